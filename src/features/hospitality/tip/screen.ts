import './tip.css';
import { startScreen } from '../../../page_shell/frame';
import { attachTipForm } from './tip-form';

// The `tip` screen: no service call and nothing stored; the header shows the feature title.
attachTipForm(document.getElementById('tipContent')!);
startScreen({ title: 'linkname' }, () => {});
