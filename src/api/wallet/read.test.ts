/*
 * Feeds the wallet readers well-formed, partial and malformed values and checks what a screen
 * would receive. The rule under test is that a wrong container gives undefined, while a wrong
 * field inside a good container gives that field's empty value. Entries of a list that are not
 * records are dropped, so a list may come out shorter than it went in.
 */
import { describe, it, expect } from 'vitest';
import { readBill, readCoinPackages, readSigninInfo, readWalletInfo } from './read';

describe('wallet readers', () => {
  it.each([
    ['a record', { totalBalance: 120, onlineBalance: '0', freeBalance: {} }, ['120', '0', '', '']],
    ['nothing', undefined, undefined],
    ['a list', [120], undefined],
  ])('balances of %s', (_label, value, shown) => {
    const info = readWalletInfo(value);
    // The guard lets undefined through unchanged, so one assertion serves both outcomes. The
    // record omits signInBalance and has an object as freeBalance; both read as ''.
    expect(info && [info.totalBalance, info.onlineBalance, info.signInBalance, info.freeBalance]).toEqual(
      shown,
    );
  });

  // In the first run 'x' is dropped, but { day: {} } is a record and stays, as day 0 with 0 coins.
  it.each([
    [
      'a run with a malformed day left as empty values',
      {
        signedInToday: 1,
        days: '3',
        rewardList: [{ day: 1, freeBalance: 5, double: false }, 'x', { day: {} }],
      },
      {
        signedInToday: true,
        days: 3,
        rewardList: [
          { day: 1, freeBalance: 5, double: false },
          { day: 0, freeBalance: 0, double: false },
        ],
      },
    ],
    [
      'a run whose list is no list',
      { rewardList: { day: 1 } },
      { signedInToday: false, days: 0, rewardList: [] },
    ],
    ['no record', 'oops', undefined],
  ])('the sign-in of %s', (_label, value, expected) => {
    expect(readSigninInfo(value)).toEqual(expected);
  });

  it('keeps the packages of a list, each field as its type says; no list is none', () => {
    expect(
      readCoinPackages([
        { id: 3, coinSn: 'COIN_300', coinCount: 300, extraGive: 30, price: '30.00', isPreferential: true },
        7,
        { id: {}, price: 6, coinCount: 'x' },
      ]),
    ).toEqual([
      { id: 3, coinSn: 'COIN_300', coinCount: 300, extraGive: 30, price: '30.00', isPreferential: true },
      { id: '', coinSn: '', coinCount: 0, extraGive: 0, price: '6', isPreferential: false },
    ]);
    // An object that wraps a list is not itself a list, so it is not unwrapped.
    expect(readCoinPackages({ list: [] })).toBeUndefined();
  });

  it('reads a bill row as text, whatever came', () => {
    expect(readBill({ gainType_text: '充值', tradeTime: ['t'], balance: 12 })).toEqual({
      gainType_text: '充值',
      consumeType_text: '',
      tradeTime: '',
      balance: '12',
    });
  });
});
