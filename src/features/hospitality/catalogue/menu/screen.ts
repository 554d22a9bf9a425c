import { startCatalogue } from '../screen';
import { menuItemTemplate } from './templates';

// The menu screen: the generic catalogue with the menu's item details.
startCatalogue({ detailsTemplate: menuItemTemplate });
