// The single-page shell's start page: styles, the shell's own views, the
// feature views (each loaded when one of its views is first shown), and the
// start hook on the page's load event.
import '../platform/view-toolkit';
import '@theme/variables.css';
import '@theme/style2.css';
import '@icons/font-lm-2.css';
import '../single_page/single-page.css';
import '../single_page/views';
import '../single_page/settings-view';
import { FEATURE_VIEWS } from './single-page-features';
import { global_logging } from '../core/logging';
import { setViewModules } from '../single_page/loader';
import { init } from '../single_page/startup';

setViewModules(FEATURE_VIEWS);
global_logging();
if (document.readyState === 'complete') init();
else window.addEventListener('load', init, { once: true });
