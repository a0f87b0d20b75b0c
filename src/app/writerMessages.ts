/** What a tab that does not save tells the user. */
import { appPlatform } from '../platform/appPlatform.ts';

/** Said when an edit, a craft or a purchase is refused in a tab that does not save. */
export const readOnlyTabMessage = 'Quorvel 正在另一个标签页中使用，本页的更改不会保存。点「在此页继续」后再试';
/** Said once this tab saves again without being asked (the tab that saved was closed). */
export const nowSavingMessage = '另一个标签页已关闭，本页现在会保存你的更改';


/** Another tab of the app saves now (false where no app platform is installed, as in unit tests). */
export function isReadOnlyTab(): boolean {
  try {
    return appPlatform().writer?.isReadOnly === true;
  } catch {
    return false;
  }
}
