/*
 * Pins the validators' answers: a message or null from the two form checks, and true or false from
 * validateEmail.
 */
import { describe, expect, it } from 'vitest';
import { ValidationHelper } from './validation_helper';

describe('ValidationHelper.isValidEmail', () => {
  // Blanks alone are not "empty": that check runs before the trim, so they reach the pattern as an
  // empty text and get the other message.
  it.each([
    [undefined, 'This field cannot be empty'],
    [null, 'This field cannot be empty'],
    ['', 'This field cannot be empty'],
    ['   ', 'Input a valid email address'],
    ['member@example.com', null],
    ['  member@example.com  ', null],
    ['member@example', 'Input a valid email address'],
  ])('%j gives %j', (text, message) => {
    expect(ValidationHelper.isValidEmail(text)).toBe(message);
  });
});

describe('ValidationHelper.validateEmail', () => {
  it.each([
    ['a@my-firm.com', true],
    ['first.last@mail.example.co', true],
    ['"odd local"@example.com', true],
    ['user@[192.168.0.1]', true],
    ['a@b.c', false],
    ['a@example.com trailing', false],
    ['a@example.com\n', false],
    ['two@@example.com', false],
    ['a..b@example.com', false],
    ['@example.com', false],
  ])('%j is %s', (text, ok) => {
    expect(ValidationHelper.validateEmail(text)).toBe(ok);
  });
});

describe('ValidationHelper.validateUSPhoneNumber', () => {
  // Ten digits pass with or without separators; a leading country code is refused.
  it.each([
    ['', 'This field cannot be empty'],
    [null, 'This field cannot be empty'],
    ['1234567890', null],
    ['123.456.7890', null],
    ['123-456-7890', null],
    ['123 456 7890', null],
    ['(123) 456-7890', null],
    ['(123)456.7890', null],
    ['12345678901', 'Please enter a valid phone number'],
    ['+11234567890', 'Please enter a valid phone number'],
    ['123456789', 'Please enter a valid phone number'],
    ['123.456.789a', 'Please enter a valid phone number'],
  ])('%j gives %j', (text, message) => {
    expect(ValidationHelper.validateUSPhoneNumber(text)).toBe(message);
  });
});
