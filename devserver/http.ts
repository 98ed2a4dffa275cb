import type {IncomingMessage, ServerResponse} from 'http';
import {API_HEADERS} from '../src/common/net/apiProtocol';

// The browser build runs on another origin, so every answer allows it.
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
  'Access-Control-Allow-Headers': [
    'Content-Type',
    'Accept',
    API_HEADERS.version,
    API_HEADERS.flag,
    API_HEADERS.token,
  ].join(', '),
  'Access-Control-Max-Age': '600',
};

export function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  contentType = 'text/plain; charset=utf-8',
): void {
  // Content-Length counts bytes, not characters: '昵称' has length 2 but takes 6 bytes in UTF-8.
  const bytes = typeof body === 'string' ? Buffer.from(body) : body;
  res.writeHead(status, {
    ...CORS,
    'Content-Type': contentType,
    'Content-Length': String(bytes.length),
    'Cache-Control': 'no-store',
  });
  res.end(bytes);
}

export function sendJSON(res: ServerResponse, status: number, doc: unknown): void {
  send(res, status, JSON.stringify(doc), 'application/json; charset=utf-8');
}

export function corsHeaders(): Record<string, string> {
  return {...CORS};
}

export function answerPreflight(res: ServerResponse): void {
  res.writeHead(204, CORS);
  res.end();
}

const MAX_BODY = 20 * 1024 * 1024;

/** The request body as text; rejects past 20 MiB (snapshots and avatars arrive as base64). */
export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        // Rejecting before `destroy()` settles the promise with this message; a later 'error'
        // event can't replace it.
        reject(new Error('request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // Decoded only once joined, so a multi-byte character split between two chunks stays whole.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export function header(req: IncomingMessage, name: string): string | undefined {
  // Node keys incoming headers in lower case.
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}
