/*
 * Sets the queries and answers for an app's content pages, RSS feeds, directories and gallery.
 * Each query carries the app's identifier, and all but the gallery's also name one record by an id
 * of 1 or more. Pages and feeds answer a single record; directories and the gallery answer an
 * array, which may be empty.
 */
import type { FromSchema } from 'json-schema-to-ts';
import { appId, exactly, record, recordId } from './common';

const str = { type: 'string' } as const;

export const appPageRecord = record({ appContentHtml: str });
export const rssFeedRecord = record({ URL: str });
/**
 * `Deptartment` is the member's name on the wire: respelling it here alone would break whoever
 * sends or reads it.
 */
export const directoryEntry = record({ FullName: str, Title: str, Deptartment: str, Phone: str, Email: str });
export const galleryPicture = record({ ImageUrl: str, Title: str });

export const getApplicationHTML = {
  querystring: exactly({ id: appId, appContentId: recordId }, ['id', 'appContentId']),
  response: { 200: appPageRecord },
} as const;

/**
 * Key case matters: `rssfeedID` is accepted, while `rssFeedId` would count as an unlisted member.
 */
export const getRSSFeed = {
  querystring: exactly({ id: appId, rssfeedID: recordId }, ['id', 'rssfeedID']),
  response: { 200: rssFeedRecord },
} as const;

export const getDirectory = {
  querystring: exactly({ id: appId, directoryId: recordId }, ['id', 'directoryId']),
  response: { 200: { type: 'array', items: directoryEntry } },
} as const;

export const getGallery = {
  querystring: exactly({ id: appId }, ['id']),
  response: { 200: { type: 'array', items: galleryPicture } },
} as const;

export type AppPageQuery = FromSchema<typeof getApplicationHTML.querystring>;
export type RssFeedQuery = FromSchema<typeof getRSSFeed.querystring>;
export type DirectoryQuery = FromSchema<typeof getDirectory.querystring>;
export type GalleryQuery = FromSchema<typeof getGallery.querystring>;
export type AppPageRecord = FromSchema<typeof appPageRecord>;
export type RssFeedRecord = FromSchema<typeof rssFeedRecord>;
export type DirectoryEntry = FromSchema<typeof directoryEntry>;
export type GalleryPicture = FromSchema<typeof galleryPicture>;
