import './lmhole.css';
import { html, render, type SafeHtml } from '../../../platform/html';
import { withSpinner } from '../../../platform/loading';
import { setVideoHosts } from '../../../platform/sanitize';
import { persistent } from '../../../platform/store';
import { latestOnly } from '../../../platform/request-guards';
import { startScreen } from '../../../page_shell/frame';
import { outside } from '../../../core/settings';
import { attachPhotoViewer } from './photo-viewer';
import { getCourse as readCourse, getCourseList, getHole } from './service';
import { courseBlock, courseBody, courseTitle, holeBody, holeTitle, type GolfLinks } from './templates';
import { paintTeeBadges } from './tee-colours';
import type { CourseRecord, HoleRecord, Nine } from './types';

/**
 * The `Lmhole` screen: the course list (`details`), a course's front nine
 * (`coursedetails`) and back nine (`courseDetailsBack9`), and one hole
 * (`holedetails`). The three detail pages are drawn whole, header included,
 * by their templates. Every failed request is silent.
 */
const PAGE_OF: Record<Nine, string> = { front: 'coursedetails', back: 'courseDetailsBack9' };
const links: GolfLinks = {
  info: () => '#coursedetails',
  holes: () => '#holedetails',
  nine: (_courseId, nine) => `#${PAGE_OF[nine]}`,
  list: '#details',
};

const byId = (id: string) => document.getElementById(id)!;
const headerOf = (pageId: string) => byId(pageId).querySelector('[data-role="header"]');
const failed = (what: string) => (e: unknown) => console.log(`${what} failed: ${e instanceof Error ? e.message : String(e)}`);

const backControl = html`<div class="back-icon"><a href="#" class="backbutton" aria-label="Back"><span class="icon-arrow-left"></span></a></div>`;
const header = (title: SafeHtml | string) => html`<header data-role="header" role="banner">${backControl}<h1>${title}</h1></header>`;

let appId = '-1';
// Only the answer to the latest request of each page is drawn.
const courseRequest = latestOnly();
const holeRequest = latestOnly();

function drawCourse(record: CourseRecord, courseId: number, nine: Nine): void {
  const page = byId(PAGE_OF[nine]);
  page.replaceChildren();
  render(page, html`${header(courseTitle(nine))}<main class="content golf-content">${courseBody(record, courseId, nine, links)}</main>`);
}

async function getCourse(): Promise<void> {
  const list = byId('Course-list');
  try {
    const courses = await withSpinner(() => getCourseList(appId));
    render(list, html`${courses.map((c) => courseBlock(c, links))}`);
  } catch (e) {
    failed('GetLMCourseList')(e);
  }
}

/** The back nine is asked for as soon as the front nine is in, before the user asks for it. */
async function getCourseDetailsBack9(courseId: number, request: () => boolean): Promise<void> {
  try {
    const record = await readCourse(appId, courseId, 'back');
    if (request()) drawCourse(record, courseId, 'back');
  } catch (e) {
    failed('GetLMCourse (back nine)')(e);
  }
}

async function getCourseDetails(courseId: number): Promise<void> {
  const request = courseRequest.start();
  let record: CourseRecord;
  try {
    record = await withSpinner(() => readCourse(appId, courseId, 'front'), headerOf(PAGE_OF.front));
  } catch (e) {
    // Neither nine is drawn when the front nine fails.
    return failed('GetLMCourse (front nine)')(e);
  }
  if (!request()) return;
  drawCourse(record, courseId, 'front');
  await getCourseDetailsBack9(courseId, request);
}

async function getHoleByCourseID(courseId: number | string, holeId: number | string): Promise<void> {
  persistent.set('courseID', String(courseId));
  const request = holeRequest.start();
  let record: HoleRecord;
  try {
    record = await withSpinner(() => getHole(courseId, holeId), headerOf('holedetails'));
  } catch (e) {
    return failed('GetHole')(e);
  }
  if (!request()) return;
  const page = byId('holedetails');
  page.replaceChildren();
  render(page, html`${header(holeTitle(record, links))}<main class="content golf-content">${holeBody(record)}</main>`);
  paintTeeBadges(page);
}

function onTap(event: MouseEvent): void {
  const target = event.target as Element | null;
  const info = target?.closest<HTMLElement>('[data-info]');
  if (info) return void getCourseDetails(Number(info.dataset.info));
  const holes = target?.closest<HTMLElement>('[data-holes]');
  if (holes) return void getHoleByCourseID(holes.dataset.holes!, 0);
  const step = target?.closest<HTMLElement>('.hole-step');
  if (step) {
    // "Previous" and "Next" keep the hole page open and draw the hole the record names.
    event.preventDefault();
    void getHoleByCourseID(step.dataset.course!, step.dataset.hole!);
  }
}

startScreen({ title: 'linkname', request: (context) => ((appId = context.appId), void getCourse()) }, () => {
  setVideoHosts(outside.videoHosts);
  document.addEventListener('click', onTap);
  attachPhotoViewer(document.body);
});
