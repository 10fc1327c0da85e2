// @vitest-environment node
import { describe, it, expect } from 'vitest';
import type { FastifyRequest } from 'fastify';
import { NotSignedIn, requireMember } from './context.ts';
import { createState } from '../state.ts';

describe('requireMember', () => {
  it('answers the member the pre-handler found for the call', () => {
    const member = createState().members[1];
    // The cast object holds only `member`, the one field requireMember reads, and toBe demands
    // that same object back.
    expect(requireMember({ member } as FastifyRequest)).toBe(member);
  });

  it('throws a sign-in refusal (status 401) on a call without one', () => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => requireMember({} as FastifyRequest)).toThrow(NotSignedIn);
    expect(new NotSignedIn().statusCode).toBe(401);
  });
});
