/**
 * The screen left behind when the app ends in a browser tab, which cannot close itself: it says so
 * and offers to open the app again.
 */
export function showExitScreen(doc: Document = document): void {
  const screen = doc.createElement('div');
  screen.className = 'qv-exit-screen';
  screen.dataset.testid = 'exit-screen';
  screen.setAttribute('role', 'status');
  screen.style.cssText =
    'position:fixed;inset:0;background:#0f1322;color:#e8e8f0;display:flex;flex-direction:column;' +
    'align-items:center;justify-content:center;gap:14px;text-align:center;padding:24px;font-family:"IPix",system-ui,sans-serif';
  const title = doc.createElement('p');
  title.textContent = 'Quorvel 已退出';
  title.style.cssText = 'margin:0;font-size:20px';
  const hint = doc.createElement('p');
  hint.textContent = '现在可以关闭这个标签页了。';
  hint.style.cssText = 'margin:0;font-size:14px;color:#a9adc0';
  const again = doc.createElement('button');
  again.type = 'button';
  again.textContent = '重新打开';
  again.style.cssText =
    'font:inherit;font-size:15px;margin-top:8px;padding:8px 22px;min-height:44px;min-width:44px;border-radius:8px;border:2px solid #ddaa3a;' +
    'background:transparent;color:#ddaa3a;cursor:pointer';
  again.addEventListener('click', () => doc.defaultView?.location.reload());
  screen.append(title, hint, again);
  doc.body.replaceChildren(screen);
  doc.title = 'Quorvel 已退出';
}
