import './gallery.css';
import { registerView, setScrollPages, type ViewEvent } from '../../../platform/view-toolkit';
import { latestOnly } from '../../../platform/request-guards';
import { Lumeno } from '../../../single_page/lumeno';
import { viewShow } from '../../../single_page/views';
import { getGallery } from './service';
import { galleryTemplate, shownPictures } from './templates';

/**
 * The `gallery` view: the app's pictures one per page, swiped sideways.
 * Every display asks again and rebuilds the pages; an older answer that
 * arrives after a newer display's is dropped.
 */
const shows = latestOnly();

export function galleryShow(e: ViewEvent): void {
  const pages = document.getElementById('galleryView');
  if (pages) {
    const mine = shows.start();
    getGallery(Lumeno.appId)
      .then((pictures) => {
        if (mine()) setScrollPages(pages, shownPictures(pictures).map(galleryTemplate));
      })
      .catch(() => {
        // Silent: the scroll view keeps what it showed.
      });
  }
  viewShow(e);
}

registerView({ templates: ['templates/_gallery.tmpl'], hooks: { galleryShow } });
