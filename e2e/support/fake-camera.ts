import * as fs from 'node:fs';

export interface Y4mOptions {
  width?: number;
  height?: number;
  frames?: number;
}

/**
 * Writes a short raw video in the YUV4MPEG2 form that Chromium's fake capture device plays in a
 * loop: a header line, then per frame "FRAME" and the 4:2:0 planes. Each frame is a grey level of
 * its own, so the picture changes while it plays.
 */
export function writeY4m(file: string, { width = 320, height = 180, frames = 10 }: Y4mOptions = {}): void {
  const lumaBytes = width * height;
  const chromaBytes = (width / 2) * (height / 2);
  const parts: Buffer[] = [Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`, 'ascii')];
  for (let frame = 0; frame < frames; frame++) {
    parts.push(Buffer.from('FRAME\n', 'ascii'));
    parts.push(Buffer.alloc(lumaBytes, 40 + Math.round((frame * 160) / Math.max(1, frames - 1))));
    parts.push(Buffer.alloc(chromaBytes * 2, 128));
  }
  fs.writeFileSync(file, Buffer.concat(parts));
}
