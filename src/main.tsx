import { createRoot } from 'react-dom/client';
import { RoomPage } from './editor/RoomPage.tsx';

// Minimal entry until the app shell lands.
createRoot(document.getElementById('root')!).render(<RoomPage loadMode="catalog" />);
