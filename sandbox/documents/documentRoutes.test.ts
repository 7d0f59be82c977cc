import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../server.ts';
import { SandboxState } from '../SandboxState.ts';
import { loadScenario, userTokens } from '../testing/sandboxClient.ts';
import { pdfDocument } from './pdfDocument.ts';

let state: SandboxState;
let app: ReturnType<typeof createApp>;

beforeEach(async () => {
  state = new SandboxState();
  app = createApp({ state });
  await loadScenario(app, { preset: 'onlineRequestContinue' });
});

const documentPath = '/documents/uploader_c/req-online-1/individual-terms.pdf';
const withCookie = (value: string) => ({ headers: { cookie: value } });

describe('document gateway', () => {
  it('hands a printed form of the client as a PDF to the auth_token cookie only', async () => {
    const { access_token } = await userTokens(app, state);
    const res = await app.request(documentPath, withCookie(`auth_token="Bearer ${access_token}"`));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');

    expect((await app.request(documentPath)).status).toBe(401);
    expect((await app.request(documentPath, withCookie('auth_token="Bearer x"'))).status).toBe(401);
    const unknown = '/documents/uploader_c/req-other/individual-terms.pdf';
    const cookie = withCookie(`auth_token="Bearer ${access_token}"`);
    expect((await app.request(unknown, cookie)).status).toBe(404);
  });

  it('leads a sent link on to the document', async () => {
    const res = await app.request('/documents/s/req-online-1/individual-terms.pdf');
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe(documentPath);
  });
});

describe('PDF documents', () => {
  it('point their cross-reference table at each object', () => {
    const pdf = pdfDocument(['Title (one)', 'Вторая строка']).toString('latin1');
    const xref = Number(/startxref\n(\d+)/.exec(pdf)?.[1]);
    expect(pdf.slice(xref, xref + 4)).toBe('xref');
    const offsets = [...pdf.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    offsets.forEach((offset, i) =>
      expect(pdf.slice(offset)).toMatch(new RegExp(`^${i + 1} 0 obj`)),
    );
    expect(pdf).toContain('(Title \\(one\\)) Tj');
    expect(pdf).toContain('(?????? ??????) Tj');
  });
});
