/*
 * Checks how `failureOf` turns the error of a failed call into what the user is shown. Each row
 * pairs an error with the whole `Failure` expected, and together they cover silent, dialog,
 * generic and offline outcomes.
 */
import { parseJson } from '@/data/json/json_reader';

import { failureOf, HttpClientError, NoInternetException, type Failure } from './http_error';

/**
 * The body is parsed first because `failureOf` looks for fields only in a JSON object; raw text
 * would have none.
 */
const status = (code: number, body: string) =>
  new HttpClientError('badStatus', `status ${code}`, 'u', code, parseJson(body));

describe('failureOf', () => {
  // For a 422 only the values in `errors` are printed, so `{"a":{"b":1}}` loses `a`. A missing
  // code counts as 0, hence generic.
  it.each<[string, unknown, Failure]>([
    [
      '401, which shows nothing yet is a bad status',
      status(401, '{"message":"x"}'),
      { kind: 'silent', badStatus: true },
    ],
    [
      '404 whose message is a number',
      status(404, '{"message":12}'),
      { kind: 'silent', badStatus: true },
    ],
    [
      '422 with an empty errors object',
      status(422, '{"errors":{}}'),
      { kind: 'dialog', text: '', badStatus: true },
    ],
    [
      '422 with nested errors',
      status(422, '{"errors":{"a":{"b":1}}}'),
      { kind: 'dialog', text: '• {b: 1}\n', badStatus: true },
    ],
    [
      'a status without a code',
      new HttpClientError('badStatus', '', 'u'),
      { kind: 'generic', badStatus: true },
    ],
    [
      'a receive timeout',
      new HttpClientError('receiveTimeout', '', 'u'),
      { kind: 'silent', badStatus: false },
    ],
    ['no connection', new NoInternetException(), { kind: 'offline', badStatus: false }],
    [
      'a socket error',
      Object.assign(new Error('reset'), { syscall: 'read' }),
      { kind: 'offline', badStatus: false },
    ],
    ['no error at all', null, { kind: 'silent', badStatus: false }],
  ])('%s', (_name, error, failure) => {
    expect(failureOf(error)).toEqual(failure);
  });
});
