/*
 * Checks how the browser module turns stored addresses into drawable ones, using a kept file store
 * in memory and a stubbed `URL.createObjectURL`. The module remembers its results by place across
 * the cases, so each case uses an address of its own.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { keptFileAddress, keptFiles } from '@/core/storage/keptFiles';

import { openableAddress, useDrawablePicture } from './drawablePicture.web';

// Only the store is replaced; the address helpers stay real. The test and the module under test
// import the same mocked store, so what `put` writes here is what the hook reads.
jest.mock('@/core/storage/keptFiles', () => {
  const actual = jest.requireActual('@/core/storage/keptFiles');
  return { ...actual, keptFiles: actual.createMemoryKeptFileStore() };
});

function Drawn({ uri }: { uri: string }) {
  const picture = useDrawablePicture(uri);
  return <Text>{picture.missing ? 'missing' : (picture.uri ?? 'reading')}</Text>;
}

describe('drawing a stored picture in the browser', () => {
  beforeEach(() => {
    jest.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:http://app/made-for-this-page');
  });

  afterEach(() => jest.restoreAllMocks());

  it('draws a kept copy from an object URL made for this page, once for every view of it', async () => {
    await keptFiles.put('customer-note-attachments/rec-1/1-1.png', new Blob(['png']));
    const uri = keptFileAddress('customer-note-attachments/rec-1/1-1.png');
    render(
      <>
        <Drawn uri={uri} />
        <Drawn uri={uri} />
      </>,
    );
    await waitFor(() => expect(screen.getAllByText('blob:http://app/made-for-this-page')).toHaveLength(2));
    await expect(openableAddress(uri)).resolves.toBe('blob:http://app/made-for-this-page');
    // Two views and one `openableAddress` call ask for the same place, yet a single object URL is
    // made.
    expect(URL.createObjectURL).toHaveBeenCalledTimes(1);
  });

  it('draws a copy no longer kept as missing, and fails to open it', async () => {
    // Nothing was put at this place, so the read ends without a file and the view moves from
    // 'reading' to 'missing'.
    const uri = keptFileAddress('agent-chat-pictures/guest/gone.png');
    render(<Drawn uri={uri} />);
    await waitFor(() => expect(screen.getByText('missing')).toBeTruthy());
    await expect(openableAddress(uri)).rejects.toThrow('no longer there');
  });

  it('draws any other address as it is', async () => {
    render(<Drawn uri="blob:http://app/picked-now" />);
    // No waiting here: an address outside the kept files is returned by the first render.
    expect(screen.getByText('blob:http://app/picked-now')).toBeTruthy();
    await expect(openableAddress('blob:http://app/picked-now')).resolves.toBe('blob:http://app/picked-now');
  });
});
