/*
 * Answers the signed-in driver's document list from the answer a scenario stored, or from a
 * built-in approved pair when none is there. The route refuses a query string, then wraps the
 * lookup's result in a 200; nothing here writes to the shared state.
 */
import { isObject, json, malformed } from './http';
import { type Route } from './routes';
import { type FakeState } from './state';

/**
 * The driver's KYC documents. A test replaces the whole answer with
 * `scenario({ extra: { documents: { items: [...], summary: {...} } } })`; without one, an
 * approved driver's two documents, both approved.
 */
export function documentsOf(state: FakeState): Record<string, unknown> {
  const stored = state.extra.get('documents');
  // A stored object is returned whole, not merged with the defaults, so a scenario giving only
  // items gets an answer without a summary. An array or null falls through to the defaults.
  if (isObject(stored)) return stored;
  return {
    items: [
      {
        type: {
          id: 'dt-licence',
          name: 'Driving licence',
          mandatory: true,
          hasExpiry: true,
          hasNumber: true,
        },
        state: 'APPROVED',
        document: {
          number: 'KA0120210001234',
          expiresAt: '2031-05-01T00:00:00Z',
          fileUrl: '/files/licence.jpg',
        },
      },
      {
        type: {
          id: 'dt-rc',
          name: 'Vehicle registration',
          mandatory: true,
          hasNumber: true,
          backSide: 'REQUIRED',
        },
        state: 'APPROVED',
        document: { number: 'KA01AB1234', fileUrl: '/files/rc-front.jpg', backFileUrl: '/files/rc-back.jpg' },
      },
    ],
    summary: { mandatoryCount: 2, approvedCount: 2, readyToSubmit: false, rejected: [], missing: [] },
  };
}

export const documentRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/v1/driver/documents',
    auth: true,
    handle(req, state) {
      if ([...req.query.keys()].length > 0)
        return malformed(`no query expected, got "${req.query.toString()}"`);
      return json(200, documentsOf(state));
    },
  },
];
