import { startCatalogue } from '../screen';
import { menuItemTemplate } from '../menu/templates';

// The product list: the menu screen under another name.
startCatalogue({ detailsTemplate: menuItemTemplate });
