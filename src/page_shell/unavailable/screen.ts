import { startScreen } from '../frame';

/**
 * Where a menu entry leads when its screen is not part of this build (a
 * feature the service offers that this version does not have yet): the menu
 * stays usable instead of the web view showing a missing page.
 */
startScreen({ title: 'fixed' }, () => {});
