/*
 * Connects the view events of the single-page shell to the golf service and templates. The init
 * hooks attach the click listeners and fill the course list, while the show hooks read the view's
 * parameters, clear their area and draw the answer. A hole is reached by display or by a step tap,
 * and both paths meet in one function. Two request guards live at module level, so a newer request
 * makes the answer to an older one stale across displays.
 */
import './lmhole.css';
import { html, render } from '../../../platform/html';
import { setVideoHosts } from '../../../platform/sanitize';
import { persistent } from '../../../platform/store';
import { registerView, viewTarget, type ViewEvent } from '../../../platform/view-toolkit';
import { latestOnly } from '../../../platform/request-guards';
import { Lumeno } from '../../../single_page/lumeno';
import { outside } from '../../../core/settings';
import { viewInit } from '../../../single_page/views';
import { attachPhotoViewer } from './photo-viewer';
import { getCourse, getCourseList, getHole } from './service';
import { courseBlock, courseBody, courseTitle, holeBody, type GolfLinks } from './templates';
import { paintTeeBadges } from './tee-colours';
import type { Nine } from './types';

/**
 * Hole by hole in the single-page shell: the course list `Lmhole` (read once
 * per run), one nine of a course `golfCourse` (courseId, nine; both nines
 * asked anew, front first, on every display) and one hole `golfHole`
 * (courseId, holeId), where "Previous" and "Next" redraw the view in place.
 * Failed reads are silent.
 */
setVideoHosts(outside.videoHosts);

/**
 * Each link carries its whole state in the hash, so the show hooks need nothing but their
 * parameters. Hole 0 asks for the course's first hole.
 */
const links: GolfLinks = {
  info: (courseId) => `#${viewTarget('golfCourse', { courseId: String(courseId), nine: 'front' })}`,
  holes: (courseId) => `#${viewTarget('golfHole', { courseId: String(courseId), holeId: '0' })}`,
  nine: (courseId, nine) => `#${viewTarget('golfCourse', { courseId: String(courseId), nine })}`,
  list: '#Lmhole',
};

const failed = (what: string) => (e: unknown) => console.log(`${what} failed: ${e instanceof Error ? e.message : String(e)}`);
const area = (id: string) => document.getElementById(id);

function lmholeInit(e: ViewEvent): void {
  const list = area('golfCourseList');
  if (list) {
    e.app.loading
      .during(() => getCourseList(Lumeno.appId))
      .then((courses) => render(list, html`${courses.map((c) => courseBlock(c, links))}`))
      .catch(failed('GetLMCourseList'));
  }
  // Runs without waiting for the list, and also when the list element is absent.
  viewInit(e);
}

function golfDetailsInit(e: ViewEvent): void {
  attachPhotoViewer(e.view.element);
  // One listener on the view element keeps working after "Previous" and "Next" have been replaced
  // by a redraw.
  e.view.element.addEventListener('click', (event) => {
    const step = (event.target as Element | null)?.closest<HTMLElement>('.hole-step');
    if (!step) return;
    event.preventDefault();
    void showHole(e, step.dataset.course!, step.dataset.hole!);
  });
  viewInit(e);
}

const courseRequest = latestOnly();

async function golfCourseShow(e: ViewEvent): Promise<void> {
  const courseId = Number(e.params.courseId);
  // Anything but "back", a missing parameter included, means the front nine.
  const nine: Nine = e.params.nine === 'back' ? 'back' : 'front';
  e.layout?.navbar?.setTitle(courseTitle(nine));
  const details = area('golfCourseDetails');
  if (!details) return;
  // Emptied before the read, so a failed one leaves a blank area and not the course shown before.
  details.replaceChildren();
  const request = courseRequest.start();
  try {
    const front = await e.app.loading.during(() => getCourse(Lumeno.appId, courseId, 'front'));
    // A display overtaken here stops before it asks for the back nine.
    if (!request()) return;
    if (nine === 'front') render(details, courseBody(front, courseId, 'front', links));
    // Read outside the loading indicator. The answer is drawn only when the back nine is the one
    // displayed.
    const back = await getCourse(Lumeno.appId, courseId, 'back');
    if (request() && nine === 'back') render(details, courseBody(back, courseId, 'back', links));
  } catch (err) {
    failed('GetLMCourse')(err);
  }
}

const holeRequest = latestOnly();

async function showHole(e: ViewEvent, courseId: string, holeId: string): Promise<void> {
  // Stored before the read, so the course is remembered even if the hole fails to load.
  persistent.set('courseID', courseId);
  const details = area('golfHoleDetails');
  if (!details) return;
  const request = holeRequest.start();
  try {
    const hole = await e.app.loading.during(() => getHole(courseId, holeId));
    if (!request()) return;
    // The title takes the number from the record, since the id asked for may be 0.
    e.layout?.navbar?.setTitle(`Hole#${hole.HoleNumber}`);
    render(details, holeBody(hole));
    // Has to follow the render, because it colours the badges now in the document.
    paintTeeBadges(details);
  } catch (err) {
    failed('GetHole')(err);
  }
}

function golfHoleShow(e: ViewEvent): void {
  // Only a fresh display clears the area. A step tap leaves the old hole standing until the new
  // one arrives.
  area('golfHoleDetails')?.replaceChildren();
  void showHole(e, e.params.courseId ?? '', e.params.holeId ?? '0');
}

registerView({
  templates: ['templates/_Lmhole.tmpl'],
  hooks: { lmholeInit, golfDetailsInit, golfCourseShow: (e: ViewEvent) => void golfCourseShow(e), golfHoleShow },
});
