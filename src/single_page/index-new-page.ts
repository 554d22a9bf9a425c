// The single-page shell's start page: styles, the shell's views, the feature
// views, and the start hook on the page's load event.
import '../platform/view-toolkit';
import '@theme/variables.css';
import '@theme/style2.css';
import '@icons/font-lm-2.css';
import './single-page.css';
import './views';
import './photos';
import './weblinks-view';
import './settings-view';
import './features';
import { global_logging } from '../shell/logging';
import { init } from './startup';

global_logging();
if (document.readyState === 'complete') init();
else window.addEventListener('load', init, { once: true });
