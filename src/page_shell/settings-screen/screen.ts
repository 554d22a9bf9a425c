import '../styles/settings.css';
import { startScreen } from '../frame';
import { initSubscriptionBoxes } from '../../core/subscription';

/**
 * The `settings` screen: two check boxes that switch the location and the
 * broadcast notifications. The header keeps its own title "Settings".
 */
startScreen({ initLumeno: true, title: 'fixed' }, () => {
  const form = document.getElementById('settingsForm') as HTMLFormElement;
  form.addEventListener('submit', (event) => event.preventDefault());
  const layer = document.getElementById('layer') as HTMLInputElement;
  const group = document.getElementById('group') as HTMLInputElement;
  initSubscriptionBoxes(layer, group);
  document.getElementById('settingsUnavailable')!.hidden = !(layer.disabled && group.disabled);
  for (const label of form.querySelectorAll('label')) label.removeAttribute('data-icon');
});
