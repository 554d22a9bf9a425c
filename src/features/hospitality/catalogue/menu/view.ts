import { setVideoHosts } from '../../../../platform/sanitize';
import { registerView } from '../../../../platform/view-toolkit';
import { outside } from '../../../../core/settings';
import { getItemRecord } from '../service';
import { catalogueViews } from '../tree-view';
import type { MenuItemRecord } from '../types';
import { menuItemTemplate } from './templates';

/**
 * The menu and product lists of the single-page shell: the view `menu` shows
 * one node of a menu's tree, the view `menuItem` one item.
 */
setVideoHosts(outside.videoHosts);

const { listShow: menuShow, itemShow: menuItemShow } = catalogueViews<MenuItemRecord>({
  view: 'menu',
  categoryList: 'menuCategoryList',
  itemList: 'menuItemsList',
  itemView: 'menuItem',
  details: 'menuItemDetails',
  readDetails: getItemRecord<MenuItemRecord>,
  detailsTemplate: menuItemTemplate,
});

registerView({ templates: ['templates/_menu.tmpl'], hooks: { menuShow, menuItemShow } });
