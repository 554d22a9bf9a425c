import { persistent } from '../../platform/store';
import { BLURBACKGROUND, ImageHandlerUrl, PLATFORM, runtime, THEME } from '../settings';
import { themeLogoAddress } from './theme-logo';

/** Height of the screen the logo geometry settings are given for. */
const DESIGN_HEIGHT = 460;

/**
 * The logo's address from the stored image reference, or null when there is
 * none. It is built on the image handler's address: the pages are served from
 * an origin of their own (a web view's local host), where nothing answers it.
 */
export function logoAddress(windowHeight: number, imageHandler = ImageHandlerUrl): string | null {
  const ref = persistent.get('logoimageid');
  if (ref === null || ref === '?i=0') return null;
  const width = windowHeight > DESIGN_HEIGHT ? '400' : '200';
  return `${imageHandler}Index/${ref}&type=Logo&format=png&width=${width}&height=10&maintain=1`;
}

/** Shows the stored logo, if any, in the logo element; true when it did. */
export function applyStoredLogo(logo: HTMLElement): boolean {
  // Without a stored logo the window height is not read: reading it makes the browser lay out the page there and then.
  const ref = persistent.get('logoimageid');
  if (ref === null || ref === '?i=0') return false;
  const address = logoAddress(Math.trunc(window.innerHeight));
  if (address) logo.style.backgroundImage = `url("${address}")`;
  return address !== null;
}

/**
 * Lays out the home screen's logo area: the logo picture, its top offset and
 * white bar scaled to the window height, and the blurred background.
 */
export function layoutLogo(logoArea: HTMLElement, logo: HTMLElement, homeBody: HTMLElement): void {
  const height = Math.trunc(window.innerHeight);
  if (applyStoredLogo(logo)) {
    // The stored logo is shown.
  } else if (PLATFORM === 'Emulator') logo.style.backgroundImage = `url("${themeLogoAddress(THEME)}")`;

  runtime.LOGOPOSITION = (runtime.LOGOPOSITION * height) / DESIGN_HEIGHT;
  logoArea.style.top = `${runtime.LOGOPOSITION}px`;

  runtime.LOGOBARHEIGHT = (runtime.LOGOBARHEIGHT * height) / DESIGN_HEIGHT;
  if (Math.trunc(runtime.LOGOBARHEIGHT) > 0) {
    logoArea.classList.add('white-logo');
    logoArea.style.height = `${runtime.LOGOBARHEIGHT}px`;
  }

  if (BLURBACKGROUND === 'True') {
    homeBody.classList.remove('home');
    homeBody.classList.add('homeblur');
  }
}
