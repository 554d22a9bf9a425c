import { html, type SafeHtml } from '../../../platform/html';
import { sanitize } from '../../../platform/sanitize';
import { teeColours } from './tee-colours';
import type { CourseRecord, CourseSummary, HoleRecord, Nine, TeeRecord } from './types';

// The golf screen's templates, shared by both shells. Each shell says where
// its links lead (pages of the screen, or views with their parameters).

export interface GolfLinks {
  /** The front-nine page of a course. */
  info(courseId: number): string;
  /** The course's first hole. */
  holes(courseId: number): string;
  /** One nine of the course shown. */
  nine(courseId: number, nine: Nine): string;
  /** The course list. */
  list: string;
}

/** Pictures are opened in the viewer, so only web addresses become links. */
function pictureAddress(address: string | null | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? address : null;
  } catch {
    return null;
  }
}

/** The nine's or hole's picture at 258 by 120, a link to the full picture; an empty frame without one. */
export function golfPicture(address: string | null | undefined, label: string): SafeHtml {
  const url = pictureAddress(address);
  if (!url) return html`<div class="golf-picture"><span class="golf-frame" role="img" aria-label="No picture"></span></div>`;
  return html`<div class="golf-picture"><a class="golf-photo" href="${url}" aria-label="${label}, full picture"><img src="${url}" width="258" height="120" alt="${label}"></a></div>`;
}

/** One course of the list: name and holes, the par of each nine and their sum, "info" and "holes" (named for the course, as several stand in one list). */
export function courseBlock(c: CourseSummary, links: GolfLinks): SafeHtml {
  const par = Number(c.Front9Par) + Number(c.Back9Par);
  const holes =
    c.HoleId > 0
      ? html`<a class="course-holes-link" href="${links.holes(c.CourseId)}" data-transition="flip" data-holes="${c.CourseId}" aria-label="holes of ${c.CourseName}">holes</a>`
      : html`<span class="course-holes-link inert" aria-disabled="true">holes</span>`;
  return html`<li class="course" data-course-id="${c.CourseId}">
    <div class="course-top"><span class="course-name">${c.CourseName}</span><span class="course-count">${c.NoOfHoles} Holes</span></div>
    <div class="course-bottom"><span class="course-front">${c.Front9Par} front</span><span class="course-back">${c.Back9Par} back</span><span class="course-par">par ${par}</span></div>
    <div class="course-links"><a class="course-info-link" href="${links.info(c.CourseId)}" data-transition="flip" data-info="${c.CourseId}" aria-label="info on ${c.CourseName}">info</a>${holes}</div>
  </li>`;
}

/** A course page's title: the back nine's starts with a no-break space. */
export const courseTitle = (nine: Nine) => (nine === 'front' ? 'Hole By Hole' : '\u00a0Hole By Hole #back9');

/** One nine of a course: picture, name, par line, the nine tabs, and the description. */
export function courseBody(r: CourseRecord, courseId: number, nine: Nine, links: GolfLinks): SafeHtml {
  const tab = (which: Nine, label: string) =>
    which === nine
      ? html`<span class="golf-tab current" aria-current="page">${label}</span>`
      : html`<a class="golf-tab" href="${links.nine(courseId, which)}" data-transition="flip">${label}</a>`;
  return html`${golfPicture(r.ImageUrl, r.CourseName)}
    <div class="course-top"><span class="course-name">${r.CourseName}</span><span class="course-count">${r.NoOfHoles} Holes</span></div>
    <div class="course-parline"><span>${r.Front9Par} front</span><span>${r.Back9Par} back</span><span class="course-total">Par ${r.TotalPar}</span>${
      r.IsParVaries === true ? html`<span class="par-varies"> * </span>` : ''
    }</div>
    <nav class="golf-tabs">${tab('front', 'front 9')}${r.NoOfHoles > 9 ? tab('back', 'back 9') : ''}</nav>
    <div class="course-description">${sanitize(r.CourseDescription)}</div>
    ${r.IsParVaries === true ? html`<p class="par-varies-note">'*par may vary by tee'</p>` : ''}`;
}

/** A tee: its yardage in a circle of the tee's colour (painted by `paintTeeBadges`), its name, its par. */
export function teeBadge(t: TeeRecord): SafeHtml {
  const colours = teeColours(t.TeeName);
  const badge = colours
    ? html`<span class="tee-badge" data-tee="${t.TeeName}">${t.Yardoge}</span>`
    : html`<span class="tee-badge tee-unknown">${t.Yardoge}</span>`;
  return html`<div class="tee">${badge}<span class="tee-name">${t.TeeName}</span><span class="tee-par">Par ${t.Par}</span></div>`;
}

/** The hole page's title link: "Hole#" and the number, leading to the course list. */
export function holeTitle(r: HoleRecord, links: GolfLinks): SafeHtml {
  return html`<a class="hole-title" href="${links.list}" data-transition="flip">Hole#${r.HoleNumber}</a>`;
}

/** One hole: picture, number and par, the tip, the tees and the handicap, "Previous" and "Next". */
export function holeBody(r: HoleRecord): SafeHtml {
  const tees = Array.isArray(r.TeeDetails) ? r.TeeDetails : [];
  return html`${golfPicture(r.ImageUrl, `Hole ${r.HoleNumber}`)}
    <div class="hole-head"><span class="hole-number">Hole #${r.HoleNumber}</span><span class="hole-par">Par\u00a0${r.Holepar}</span></div>
    <div class="hole-tip"><span class="hole-tip-label">TIP:</span> ${sanitize(r.HoleDescription)}</div>
    <div class="tee-row">${tees.map(teeBadge)}<div class="handicap"><span class="handicap-value">${r.Holehandicap}</span><span class="handicap-label">handicap</span></div></div>
    <div class="hole-steps">
      <a href="#" class="hole-step hole-previous" data-course="${r.CourseId}" data-hole="${r.PreviousHoleId}">&lt; Previous</a>
      <a href="#" class="hole-step hole-next" data-course="${r.CourseId}" data-hole="${r.NextHoleId}">Next &gt;</a>
    </div>`;
}
