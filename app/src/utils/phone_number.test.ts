import { describe, expect, it } from 'vitest';
import { nationalPhoneNumber, phoneNumberText, storedPhoneNumber } from './phone_number';

describe('telephone numbers', () => {
  // Whatever form a record holds (a sign-up before the one form, the demo data, the one form), it
  // shows with the prefix once and edits as the national digits.
  it.each([
    ['923456789', '923456789', '+244 923 456 789'],
    ['+244 934 567 893', '934567893', '+244 934 567 893'],
    ['+244923456789', '923456789', '+244 923 456 789'],
    ['00244 923-456-789', '923456789', '+244 923 456 789'],
    ['', '', ''],
    ['+351912345678', '+351912345678', '+351912345678'],
    ['22 123', '22123', '+244 22123'],
  ])('%j edits as %j and shows as %j', (stored, national, shown) => {
    expect(nationalPhoneNumber(stored)).toBe(national);
    expect(phoneNumberText(stored)).toBe(shown);
  });

  it.each([
    ['923456789', '+244923456789'],
    [' 923 456 789 ', '+244923456789'],
    ['+244 923456789', '+244923456789'],
    ['', ''],
    ['+351 912 345 678', '+351912345678'],
  ])('typed %j is stored as %j', (typed, stored) => {
    expect(storedPhoneNumber(typed)).toBe(stored);
  });
});
