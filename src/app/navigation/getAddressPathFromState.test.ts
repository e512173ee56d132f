/*
 * Checks the address written for a navigation state, using the app's real linking config. Each row
 * puts one route on top of Home and compares the whole path, so both the screen's pattern and the
 * filtering of its parameters are covered.
 */
import { getAddressPathFromState } from './getAddressPathFromState';
import { rootLinkingConfig } from './rootLinkingConfig';

const OPTIONS = { screens: rootLinkingConfig };
const RECORDING = {
  noteId: 'n-1',
  title: '王总 会谈',
  createdAt: '2027-01-02T13:01:00.000Z',
  transcript: '预算五十万。',
};

/**
 * Nested as the tab navigator would be.
 */
function home(): { name: string; state: { routes: { name: string }[] } } {
  return { name: 'Main', state: { routes: [{ name: 'Home' }] } };
}

describe('getAddressPathFromState', () => {
  it.each([
    ['the chat opened from a recording', { name: 'AgentChat', params: { recordingContext: RECORDING } }, '/agent-chat'],
    [
      'a document being made',
      { name: 'Generating', params: { config: { noteId: 'n-1', templateId: 't' } } },
      '/Generating',
    ],
    [
      'a video with its title and address',
      { name: 'VideoPlayer', params: { title: '演示', url: 'https://example.com/v.mp4' } },
      '/video-player?title=%E6%BC%94%E7%A4%BA&url=https%3A%2F%2Fexample.com%2Fv.mp4',
    ],
    [
      'a new template',
      { name: 'TemplateDetail', params: { templateId: 'abc', isNew: true } },
      '/templates/abc?isNew=true',
    ],
    ['a recording', { name: 'Detail', params: { noteId: 'r-1' } }, '/recordings/r-1'],
  ])('writes %s over Home with its text parameters only', (_case, route, path) => {
    // `index: 1` makes the row's route the shown one, so Home adds nothing to the path.
    const written = getAddressPathFromState({ index: 1, routes: [home(), route] }, OPTIONS);
    expect(written).toBe(path);
    // Catches an object parameter that was turned into text, such as "[object Object]".
    expect(written).not.toMatch(/object/i);
  });
});
