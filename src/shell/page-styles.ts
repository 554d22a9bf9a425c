// The style sheets of every page-shell screen, in their cascade order.
import '../platform/styles/page-toolkit.css';
import '@theme/variables.css';
import '@theme/style.css';
import '@icons/font-lm.css';
import './styles/menu.css';
import './styles/screen-transition.css';
