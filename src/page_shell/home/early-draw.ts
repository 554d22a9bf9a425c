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
export function drawWhenAnswered(answer: Promise<HomePageInfo>): void {
  whenParsed(layOut);
  answer.then(
    (info) => whenParsed(() => draw(info)),
    () => {}, // Start-up shows what a failed request leaves (or the answer kept from before).
  );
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
