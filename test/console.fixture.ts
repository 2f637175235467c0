/* Run only by console.test.ts, in a Jest of its own: each case shows what the guard does. */
import { expectConsole } from './console';

it('prints an error', () => {
  console.error('an unexpected error');
});

it('prints a warning', () => {
  console.warn('an unexpected warning');
});

it('expects an error that comes', () => {
  expectConsole('error', /expected error/);
  console.error('an expected error');
});

it('expects a warning that never comes', () => {
  expectConsole('warn', 'a warning');
});

it('silences the console with its own spy', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  console.error('silenced');
});

it('is guarded again after a silencing spy', () => {
  console.error('seen despite the spy before');
});

it('prints nothing', () => {});
