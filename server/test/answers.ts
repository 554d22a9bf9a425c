/*
 * Asks a test service for one app's content and turns the answers into a form that can be compared
 * between databases. The crawl gathers raw answers in one object, using ids found in one answer to
 * build later requests, then passes that object on to be rewritten: known ids become ordinals per
 * kind, picture addresses become digests. The order of requests is part of the result, since it
 * sets the order of the returned pairs and the numbers the ids receive.
 */
import { createHash } from 'node:crypto';
import type { TestService } from './helper';

/** Id members of the answers, by the kind of record they name. */
const ID_KIND: Record<string, string> = {
  EventId: 'event', ItemId: 'item', PrevItemId: 'item', NextItemId: 'item', CategoryId: 'category', CouponId: 'coupon', PingId: 'ping',
  CaseId: 'case', PhotoId: 'photo', ImageId: 'photo', LogoImageId: 'image', CourseId: 'course', HoleId: 'hole', PreviousHoleId: 'hole',
  NextHoleId: 'hole', PostId: 'post', PrayerId: 'post', SmackPostId: 'post',
};

/**
 * Every read answer of one app, as a user's taps would ask them: the home
 * page, every list, and the details of every record a list names. Ids are
 * given as the order in which they first appear (two databases number the
 * same records differently), and pictures as a digest of their bytes, so
 * two services holding the same content give the same crawl.
 */
export async function crawlApp(svc: TestService, appId: string): Promise<[string, unknown][]> {
  const out: Record<string, unknown> = {};
  // The label must be unique within a crawl: asking again under the same label replaces the
  // earlier answer but keeps its place in the order.
  const json = async (label: string, endpoint: string, query: Record<string, string | number | boolean>) => {
    const r = await svc.read(endpoint, query);
    // A refusal is recorded as its status instead of stopping here. Where the caller loops
    // directly over the result as a list, that object is not iterable and the crawl throws.
    const value = r.statusCode === 200 ? r.json() : { status: r.statusCode };
    out[label] = value;
    return value as unknown;
  };
  const post = async (label: string, endpoint: string, body: unknown) => {
    const r = await svc.command(endpoint, body);
    out[label] = r.statusCode === 200 ? r.json() : { status: r.statusCode };
  };
  const home = (await json('home', 'GetHomepageInformation', { id: appId, getStaticItems: true, onlyCompleteItems: false })) as { WebLinks?: { WeblinkId: number; weblinkType: string }[] };
  await json('weblinks', 'GetWebLinks', { id: appId });
  // An event named by both lists is asked for twice, under a label for each list.
  for (const e of ['GetEvents', 'GetRegisterAndVolunteerEvents']) {
    for (const ev of (await json(e, e, { id: appId })) as { EventId: number }[]) await json(`${e}/${ev.EventId}`, 'GetEventDetails', { eventId: ev.EventId });
  }
  for (const w of home.WebLinks ?? []) {
    const id = w.WeblinkId;
    if (w.weblinkType === 'appcontent') await json(`page/${id}`, 'GetApplicationHTML', { id: appId, appContentId: id });
    if (w.weblinkType === 'rssfeed') await json(`feed/${id}`, 'GetRSSFeed', { id: appId, rssfeedID: id });
    if (w.weblinkType === 'directory') await json(`directory/${id}`, 'GetDirectory', { id: appId, directoryId: id });
    if (w.weblinkType !== 'menu') continue;
    await json(`locations/${id}`, 'GetLocationDetails', { menuId: id });
    // Goes depth first, one request at a time, so the labels land in a repeatable order. Without a
    // category it asks for the menu's top level, which has no parent to look up.
    const walk = async (categoryId?: number): Promise<void> => {
      const q: Record<string, number> = categoryId === undefined ? { menuId: id } : { menuId: id, categoryId };
      const m = (await json(`menu/${id}/${categoryId ?? 'top'}`, 'GetMenuDetails', q)) as { CategoryList?: { CategoryId: number }[]; ItemsList?: { ItemId: number }[] };
      if (categoryId !== undefined) await json(`parent/${categoryId}`, 'GetParentCategoryDetails', { categoryId, menuId: id });
      for (const i of m.ItemsList ?? []) {
        await json(`item/${i.ItemId}`, 'GetItemDetails', { itemId: i.ItemId });
        await json(`training/${i.ItemId}`, 'GetTrainingDetails', { itemId: i.ItemId });
      }
      for (const c of m.CategoryList ?? []) await walk(c.CategoryId);
    };
    await walk();
  }
  // The same device id goes with the list and the details, so both are answered for one device.
  for (const c of (await json('coupons', 'GetCouponsAndPromotionDetails', { id: appId, deviceId: 'crawl' })) as { CouponId: number }[]) {
    await json(`coupon/${c.CouponId}`, 'GetCouponDetails', { couponId: c.CouponId, deviceId: 'crawl' });
  }
  for (const e of ['GetPingLinks', 'GetGeneralInformation', 'GetSermons', 'GetFanWallPosts', 'GetWallPosts', 'GetPrayerWall', 'GetSmackPosts', 'GetGallery']) await json(e, e, { id: appId });
  for (const p of (await json('listings', 'getProperties', { id: appId })) as { CaseId: number }[]) {
    const d = (await json(`listing/${p.CaseId}`, 'GetPropertyDetails', { id: appId, caseId: p.CaseId })) as { Photos?: { ImageId: number }[]; Address?: string; City?: string; State?: string; ZipCode?: string };
    // Hashed from the raw bytes whatever the status, so an error body gives a digest too.
    for (const ph of d.Photos ?? []) {
      const r = await svc.app.inject({ method: 'GET', url: `/Images/Property/Png/${ph.ImageId}` });
      out[`photo/${ph.ImageId}`] = createHash('sha256').update(r.rawPayload).digest('hex');
    }
    const address = { Address: d.Address ?? '', City: d.City ?? '', State: d.State ?? '', ZipCode: d.ZipCode ?? '' };
    await post(`value/${p.CaseId}`, 'GetZestimate', address);
    await post(`neighborhood/${p.CaseId}`, 'GetNeighborhoodDetails', address);
  }
  for (const c of (await json('courses', 'GetLMCourseList', { id: appId })) as { CourseId: number; NoOfHoles: number }[]) {
    for (const isBack of [0, 1]) await json(`course/${c.CourseId}/${isBack}`, 'GetLMCourse', { id: appId, courseId: c.CourseId, isBack });
    // Each hole's id comes from the answer before it, starting from 0. The label uses the
    // position, and the hole count bounds the loop even if the last hole links back to the first.
    let holeId = 0;
    for (let n = 0; n < c.NoOfHoles; n++) {
      const h = (await json(`hole/${c.CourseId}/${n}`, 'GetHole', { courseId: c.CourseId, holeId })) as { NextHoleId?: number };
      holeId = h.NextHoleId ?? 0;
      if (!holeId) break;
    }
  }
  await json('options', 'GetPropertyOptionValues', {});
  // Rewriting waits until the crawl is done, because the requests above need the real ids.
  return canonical(svc, out);
}

/** Ids as their order of first appearance, picture addresses as digests of what they answer. */
async function canonical(svc: TestService, answers: Record<string, unknown>): Promise<[string, unknown][]> {
  const seen = new Map<string, number>();
  const idOf = (kind: string, v: number) => {
    const k = `${kind}:${v}`;
    // Numbers run separately for each kind: event 57, item 9, event 60 become event#1, item#1,
    // event#2.
    if (!seen.has(k)) seen.set(k, [...seen.keys()].filter((x) => x.startsWith(`${kind}:`)).length + 1);
    return `${kind}#${seen.get(k)}`;
  };
  const pictures = new Map<string, string>();
  const picture = async (url: string) => {
    const path = url.replace(/^https?:\/\/[^/]+/, '');
    if (!pictures.has(path)) {
      const r = await svc.app.inject({ method: 'GET', url: path });
      // What follows the id is kept, so sizes or other parameters still count:
      // "/Images/Index/?i=12&w=80" ends in "&w=80" after the digest.
      pictures.set(path, `picture:${createHash('sha256').update(r.rawPayload).digest('hex').slice(0, 16)}${path.replace(/^[^?]*\?i=\d+/, '')}`);
    }
    return pictures.get(path)!;
  };
  const walk = async (v: unknown, member?: string): Promise<unknown> => {
    // Elements get no member name, so bare numbers in an array stay as they are.
    if (Array.isArray(v)) return Promise.all(v.map((x) => walk(x)));
    if (v && typeof v === 'object') {
      const o: Record<string, unknown> = {};
      for (const [k, x] of Object.entries(v)) o[k] = await walk(x, k);
      return o;
    }
    // Zero and negative values are left alone; the hole loop above, for one, reads 0 as no next
    // hole. Members absent from the table, such as WeblinkId, also keep their numbers.
    if (typeof v === 'number' && member && ID_KIND[member] && v > 0) return idOf(ID_KIND[member], v);
    if (typeof v === 'string' && /\/Images\/Index\/\?i=\d+/.test(v)) {
      let s = v;
      // Addresses may sit inside longer text such as HTML, so a match ends at a quote or white
      // space. Replacing from left to right handles repeats: each pass changes the first copy
      // still left. An address without a host is not matched and stays.
      for (const m of v.match(/https?:\/\/[^"'\s]*\/Images\/Index\/\?i=\d+[^"'\s]*/g) ?? []) s = s.replace(m, await picture(m));
      return s;
    }
    return v;
  };
  // Labels name the records by their ids here; in order, the endpoint alone tells the answers apart.
  const out: [string, unknown][] = [];
  // Answers are rewritten one after another, so an id is numbered by the earliest answer that
  // holds it. "item/12" is returned as "item".
  for (const [label, v] of Object.entries(answers)) out.push([label.split('/')[0]!, await walk(v)]);
  return out;
}
