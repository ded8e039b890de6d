import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { acceptedEncodings } from './static_files';

// Below this a compressed answer saves less than its framing costs.
const minCompressedBytes = 1024;

// Compressed off the event loop: a large answer must not hold every other request while it is made.
const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * A JSON answer as the client accepts it: brotli before gzip, at the moderate levels a server uses for
 * answers made per request, and plain when small or when nothing is accepted.
 */
export async function encodeJson(
  text: string,
  acceptEncoding: string | undefined,
): Promise<{ body: Buffer; encoding?: 'br' | 'gzip' }> {
  const plain = Buffer.from(text, 'utf8');
  if (plain.length < minCompressedBytes) return { body: plain };
  const accepted = acceptedEncodings(acceptEncoding);
  if (accepted.has('br')) {
    const body = await brotli(plain, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 5,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: plain.length,
      },
    });
    return { body, encoding: 'br' };
  }
  if (accepted.has('gzip')) return { body: await gzipped(plain, { level: 6 }), encoding: 'gzip' };
  return { body: plain };
}
