/**
 * The app's page stack: the home screen with pages pushed over it (the document page, the statistics
 * page). Pages below stay mounted, so going back finds them as they were. Each push adds a browser
 * history entry, so the system back gesture (or a native shell's back button) pops the top page.
 *
 * `roomNavigatorKey.current` reaches the navigator from outside the view tree (the host call handler,
 * the crash reporter); it is null while no navigator is on screen.
 */
import { createContext, useCallback, useContext, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import type { MessageBarController } from '../ui/messageBar.tsx';

export interface RoomNavigatorHandle {
  push(page: ReactNode, name?: string): void;
  /** Pops the top page; the home screen stays. */
  pop(): void;
  readonly depth: number;
  /** The app-wide message area above the navigator, when one is mounted. */
  readonly messages: MessageBarController | null;
}

export interface NavigatorKey {
  current: RoomNavigatorHandle | null;
}

export const roomNavigatorKey: NavigatorKey = { current: null };

const NavigatorContext = createContext<RoomNavigatorHandle | null>(null);

export function useRoomNavigator(): RoomNavigatorHandle {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useRoomNavigator outside the navigator');
  return nav;
}

interface Entry {
  readonly id: number;
  readonly page: ReactNode;
  readonly name: string;
}

const HISTORY_KEY = 'quorvelPageDepth';

export function RoomNavigator({
  home,
  messages,
  navigatorRef,
  wrapPage = (p) => p,
}: {
  home: ReactNode;
  messages: MessageBarController | null;
  navigatorRef?: Ref<RoomNavigatorHandle>;
  wrapPage?: (page: ReactNode) => ReactNode;
}) {
  const [stack, setStack] = useState<readonly Entry[]>([]);
  const nextId = useRef(1);
  const depthRef = useRef(0);
  depthRef.current = stack.length;

  useEffect(() => {
    const onPop = (e: PopStateEvent) => {
      const depth = Number((e.state as Record<string, unknown> | null)?.[HISTORY_KEY] ?? 0);
      setStack((s) => (depth < s.length ? s.slice(0, Math.max(0, depth)) : s));
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);

  const push = useCallback((page: ReactNode, name = 'page') => {
    const entry = { id: nextId.current++, page, name };
    depthRef.current += 1;
    history.pushState({ ...(history.state as object | null), [HISTORY_KEY]: depthRef.current }, '');
    setStack((s) => [...s, entry]);
  }, []);

  const pop = useCallback(() => {
    if (depthRef.current === 0) return;
    const state = history.state as Record<string, unknown> | null;
    if (state && Number(state[HISTORY_KEY]) === depthRef.current) history.back();
    else setStack((s) => s.slice(0, -1));
  }, []);

  const handle: RoomNavigatorHandle = {
    push,
    pop,
    get depth() {
      return depthRef.current;
    },
    messages,
  };
  useImperativeHandle(navigatorRef, () => handle);

  return (
    <NavigatorContext.Provider value={handle}>
      <div className="qv-page" aria-hidden={stack.length > 0 || undefined} data-page="home">
        {wrapPage(home)}
      </div>
      {stack.map((e, i) => (
        <div className="qv-page qv-page--pushed" key={e.id} data-page={e.name} aria-hidden={i < stack.length - 1 || undefined}>
          {wrapPage(e.page)}
        </div>
      ))}
    </NavigatorContext.Provider>
  );
}
