import sharp from 'sharp';

/**
 * Records the frames the browser puts on the screen of the page behind `cdp`, each with the time
 * it was shown (epoch milliseconds). Frames come only when the screen changes; each is
 * acknowledged at once, as the browser sends the next only then. Scaled to CSS pixels: enough to
 * see a picture arrive, and cheap enough not to slow the page down.
 * @param {import('playwright-core').CDPSession} cdp
 * @param {{ width: number, height: number }} size
 */
export async function startScreencast(cdp, { width, height }) {
  /** @type {{ time: number, data: string }[]} */
  const frames = [];
  /** @param {{ data: string, metadata: { timestamp?: number }, sessionId: number }} frame */
  const onFrame = ({ data, metadata, sessionId }) => {
    frames.push({ time: (metadata.timestamp ?? Date.now() / 1000) * 1000, data });
    cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => {});
  };
  cdp.on('Page.screencastFrame', onFrame);
  await cdp.send('Page.startScreencast', {
    format: 'jpeg',
    quality: 90,
    maxWidth: width,
    maxHeight: height,
    everyNthFrame: 1,
  });
  return {
    frames,
    stop: async () => {
      await cdp.send('Page.stopScreencast').catch(() => {});
      cdp.off('Page.screencastFrame', onFrame);
    },
  };
}

/**
 * One recorded frame as RGB pixels.
 * @param {string} base64 the frame as the screencast gave it
 */
export async function decodeFrame(base64) {
  const { data, info } = await sharp(Buffer.from(base64, 'base64'))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, channels: info.channels, data };
}
