/*
 * Feeds candidate backend origins to the check for the phone build, expecting null for a usable
 * one and a reason for the rest.
 */
import { describe, expect, it } from 'vitest';
import { nativeBaseUrlProblem } from './config';

describe('nativeBaseUrlProblem', () => {
  it.each([
    ['https://api.tarvisa.co.id', null],
    ['https://api.tarvisa.co.id:8443', null],
    ['', 'is empty'],
    ['http://api.tarvisa.co.id', 'is not an https:// origin'],
    ['api.tarvisa.co.id', 'is not a URL'],
    ['https://api.tarvisa.co.id/api/app', 'must be an origin only'],
    ['https://api.tarvisa.co.id?x=1', 'must be an origin only'],
  ])('%j → %s', (baseUrl, problem) => {
    const answer = nativeBaseUrlProblem(baseUrl);
    // A reason is matched by fragment, since its full text also names the variable.
    if (problem === null) expect(answer).toBeNull();
    else expect(answer).toContain(problem);
  });
});
