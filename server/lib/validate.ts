/** Readers for request bodies; each throws a BusinessError with a message for the user. */
import { BusinessError } from './envelope';

export type Body = Record<string, unknown>;

export function asBody(value: unknown): Body {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Body)
    : {};
}

export function text(body: Body, key: string, message: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') throw new BusinessError(message);
  return value.trim();
}

export function optionalText(body: Body, key: string): string {
  const value = body[key];
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string' && typeof value !== 'number')
    throw new BusinessError(`参数${key}格式错误`);
  return String(value).trim();
}

export function int(body: Body, key: string, message: string): number {
  const value = body[key];
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n)) throw new BusinessError(message);
  return n;
}

export function optionalInt(body: Body, key: string, fallback = 0): number {
  const value = body[key];
  if (value === null || value === undefined || value === '') return fallback;
  const n = typeof value === 'string' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n)) throw new BusinessError(`参数${key}格式错误`);
  return n;
}

export function num(body: Body, key: string, message: string): number {
  const value = body[key];
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n)) throw new BusinessError(message);
  return n;
}

export const PHONE = /^1[3-9]\d{9}$/;

export function phone(body: Body, key: string, message = '请输入正确的手机号'): string {
  const value = body[key];
  if (typeof value !== 'string' || !PHONE.test(value)) throw new BusinessError(message);
  return value;
}
