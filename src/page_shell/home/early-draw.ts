import { handToModule } from '../../platform/early-hand-off';
import { whenParsed } from '../../platform/tasks';
import { layoutLogo } from '../../core/home/logo';
import { HIDEHOMEHEADER } from '../../core/settings';
import { copyWeblinks, type HomePageInfo } from '../../core/weblinks';
import { EARLY_MENU, menuMarkup } from '../menu';

/**
 * The start page's screen, drawn by its early script from the home page
 * answer as soon as the answer and the document are both in: the logo area
 * and the header bar as start-up lays them out, then the title and the menu
 * as start-up draws them from that answer. The page's module, much larger,
 * is usually still on its way then; its start-up lays the screen out again
 * the same way, finds the menu already drawn with the markup it would write
 * and leaves it (`ProcessLinks`), and stores the answer. The module holds
 * back the page's first frame until it has run, so what shows first is the
 * screen as start-up leaves it, as before; only the drawing no longer waits.
 */
export function drawWhenAnswered(answer: Promise<HomePageInfo>): Promise<void> {
  whenParsed(layOut);
  return answer.then(
    (info) => new Promise<void>((done) => whenParsed(() => (draw(info), done()))),
    () => {}, // Start-up shows what a failed request leaves (or the answer kept from before).
  );
}

/** The address of the page's module: the build writes it here (build/vite-config.ts, `withModuleStartedEarly`). */
const MODULE_SRC = '__LM_EARLY_MODULE_SRC__';

/**
 * Starts the page's module. While the early script draws the screen, the
 * module, much larger, need not be compiled and run before that: started
 * once the menu is drawn (or the request failed, or the page has loaded,
 * whichever comes first), it leaves the main thread to the answer and the
 * drawing, and the frame that shows them is not held back for it. Without
 * an early drawing it starts at once and holds back the first frame, as a
 * module tag of the page's own would (`renderBlocking`): start-up draws the
 * menu from the store then, and the page is not shown without it.
 */
export function startModule(renderBlocking: boolean, after: Promise<void> = Promise.resolve()): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    const script = document.createElement('script');
    script.type = 'module';
    script.async = true;
    script.crossOrigin = '';
    if (renderBlocking) script.setAttribute('blocking', 'render');
    script.src = MODULE_SRC;
    document.head.append(script);
  };
  if (renderBlocking) return start();
  void after.then(start);
  addEventListener('load', start, { once: true });
}

function layOut(): void {
  const area = document.querySelector<HTMLElement>('.middle2-top');
  const logo = document.querySelector<HTMLElement>('.logo-outer');
  const header = document.querySelector<HTMLElement>('.homeheader');
  if (!area || !logo || !header) return;
  layoutLogo(area, logo, document.body);
  header.hidden = HIDEHOMEHEADER === 'True';
}

function draw(info: HomePageInfo): void {
  const title = document.getElementById('title');
  const list = document.getElementById('prevDiv');
  if (!title || !list || list.childElementCount > 0) return;
  title.textContent = info.AppName ?? '';
  const { markup } = menuMarkup(copyWeblinks(info.WebLinks), info.createWeblinkNavElement ?? false);
  list.innerHTML = markup;
  handToModule(EARLY_MENU, markup);
}
