import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import sharp from 'sharp';
import { ScaleQueue } from '../lib/scale-queue';

declare module 'fastify' {
  interface FastifyInstance {
    /**
     * The one line every decoding or drawing of a picture waits in: image
     * scalings, photo uploads and the stand-ins that draw pictures. Beyond
     * its bound a request is answered 503.
     */
    pictureWork: ScaleQueue;
  }
}

export interface PictureWorkOptions {
  /** Pictures worked on at a time. */
  atOnce?: number;
  /** Pictures waiting their turn beyond those; more are refused. */
  waiting?: number;
}

export const PICTURES_AT_ONCE = 2;
export const PICTURES_WAITING = 64;

// One libvips thread per job and two jobs at a time: picture work then takes
// at most two of the worker threads, and the passcode checks (scrypt, on the
// same pool) always find one free. Decoded pictures are not kept by sharp.
sharp.concurrency(1);
sharp.cache(false);

async function pictureWork(app: FastifyInstance, opts: PictureWorkOptions): Promise<void> {
  app.decorate('pictureWork', new ScaleQueue(opts.atOnce ?? PICTURES_AT_ONCE, opts.waiting ?? PICTURES_WAITING));
}

export default fp(pictureWork, { name: 'picture-work' });
