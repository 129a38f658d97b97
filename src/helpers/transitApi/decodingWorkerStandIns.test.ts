import { describe, expect, it } from 'vitest';
import { CurrentTexts, Global, jsx } from './decodingWorkerStandIns';

describe('the decoding worker stand-ins', () => {
  it.each([
    ['the texts', () => Global.l10n, 'Global.l10n is not available in the decoding worker'],
    ['the texts read apart', () => CurrentTexts.l10n, 'CurrentTexts.l10n is not available in the decoding worker'],
    ['the position', () => Global.currentLocation, 'Global.currentLocation is not available in the decoding worker'],
    ['drawing', () => jsx(), 'Drawing is not available in the decoding worker'],
  ])('fail by name on a use of %s', (_, use, message) => {
    // `use` is passed uncalled, so the throwing read happens inside the assertion.
    expect(use).toThrow(message);
  });
});
