import type { ServerResponse } from 'node:http';

const JSON_TYPE = 'application/json; charset=utf-8';

/** Sends a JSON answer with its length; HEAD requests get the headers only. */
export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = Buffer.from(JSON.stringify(body), 'utf8');
  res.writeHead(status, { 'Content-Type': JSON_TYPE, 'Content-Length': text.length });
  res.end(res.req.method === 'HEAD' ? undefined : text);
}

/** The success form of the API: status 201 and the records under "data". */
export function sendData(res: ServerResponse, data: unknown): void {
  sendJson(res, 201, { data });
}

/** The refusal form of the API: an English sentence under "message". */
export function sendMessage(res: ServerResponse, status: number, message: string): void {
  sendJson(res, status, { message });
}

export function sendMethodNotAllowed(res: ServerResponse, allowed: readonly string[]): void {
  res.setHeader('Allow', allowed.join(', '));
  sendMessage(res, 405, `Method not allowed; use ${allowed.join(' or ')}.`);
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  const body = Buffer.from(text, 'utf8');
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': body.length,
  });
  res.end(res.req.method === 'HEAD' ? undefined : body);
}
