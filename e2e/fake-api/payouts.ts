import { apiError, isObject, json, malformed, type FakeRequest, type FakeResponse } from './http';
import { type Route } from './routes';
import { type FakeState } from './state';

/**
 * The driver's payouts and incentives, in the service's JSON, kept in `state.extra`:
 * "payouts" a list of payouts (none until a test lists some), "incentives" the incentives
 * answer (no rules, no awards and zero totals until a test gives one):
 * `scenario({ extra: { payouts: [{ id: "po-1", netPaise: 100 }], incentives: { rules: [...] } } })`.
 * Every listed payout has a statement; any other id is answered 404 with the service's error body.
 */
type PayoutJson = Record<string, unknown> & { id: string };

function payoutsOf(state: FakeState): PayoutJson[] {
  const stored = state.extra.get('payouts');
  if (!Array.isArray(stored)) return [];
  return stored.filter((item): item is PayoutJson => isObject(item) && typeof item.id === 'string');
}

/** A one-page PDF naming the payout, small enough to read in a request log. */
export function statementPdf(payoutId: string): Buffer {
  const text = `Korvanta payout statement ${payoutId}`.replace(/[()\\]/g, '');
  const content = `BT /F1 18 Tf 40 760 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(pdf.length);
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

function noQuery(req: FakeRequest): FakeResponse | null {
  return [...req.query.keys()].length > 0
    ? malformed(`no query expected, got "${req.query.toString()}"`)
    : null;
}

export const payoutRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/v1/driver/payouts',
    auth: true,
    handle(req, state) {
      const query = [...req.query.keys()].join(',');
      if (query !== 'page' || req.query.get('page') !== '1') {
        return malformed(`the payouts are asked for with page=1 only, got "${req.query.toString()}"`);
      }
      return json(200, { items: payoutsOf(state), page: 1 });
    },
  },
  {
    method: 'GET',
    path: '/api/v1/driver/payouts/:id/statement.pdf',
    auth: true,
    handle(req, state) {
      const bad =
        noQuery(req) ??
        (req.rawBody.length > 0 ? malformed('a statement is asked for without a body') : null);
      if (bad) return bad;
      const id = req.params.id ?? '';
      if (!payoutsOf(state).some((payout) => payout.id === id)) {
        return apiError(404, 'statement_not_found', 'There is no statement for this payout yet.');
      }
      return { status: 200, body: statementPdf(id), contentType: 'application/pdf' };
    },
  },
  {
    method: 'GET',
    path: '/api/v1/driver/incentives',
    auth: true,
    handle(req, state) {
      const bad = noQuery(req);
      if (bad) return bad;
      const stored = state.extra.get('incentives');
      return json(
        200,
        isObject(stored) ? stored : { rules: [], awards: [], totals: { earnedPaise: 0, paidPaise: 0 } },
      );
    },
  },
];
