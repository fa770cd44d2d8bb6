/*
 * Checks PhotoBloc over a fake picker and a fake processor: which photo is held through picks,
 * cancels and failures, when files are released, and how the data URL is read. Answers and results
 * are queued before the picks that use them up in order. Where timing matters, a deferred result
 * holds a compression open while the test acts in between.
 */
import { deferred, flush, names, recordStates } from '@/blocs/testing/record_states';
import { PHOTO_FAILED_MESSAGE, PHOTO_MISSING_MESSAGE, type PhotoBloc } from './photo_bloc';
import { PhotoGetImage } from './photo_event';
import { photoBlocWithFakes } from '@/blocs/testing/photo_fakes';
import { PhotoFailedCompress } from './photo_state';

/**
 * Its base64 is /9j/2Q==, the text the dataUrl tests expect.
 */
const jpeg = { bytes: Uint8Array.of(0xff, 0xd8, 0xff, 0xd9) };

function setup() {
  const fakes = photoBlocWithFakes();
  // Recording starts before any event is added, so states holds everything emitted from the first
  // pick on.
  return { ...fakes, states: recordStates(fakes.bloc) };
}

/**
 * compressing is a getter on the class, which toEqual would not compare on the state itself;
 * copying it into a plain object makes it count.
 */
const view = (bloc: PhotoBloc) => ({
  photo: bloc.state.photo,
  compressing: bloc.state.compressing,
});

describe('PhotoBloc', () => {
  it('holds the compressed file of a pick, asking the chosen source', async () => {
    const { picker, processor, bloc, states } = setup();
    picker.answer('file:///cache/IMG_1.png');
    processor.willProduce(jpeg);

    await bloc.add(new PhotoGetImage('camera'));

    expect(picker.requests).toEqual(['camera']);
    expect(processor.processed).toEqual(['file:///cache/IMG_1.png']);
    expect(names(states)).toEqual(['PhotoCompressing', 'PhotoSuccessCompress']);
    expect(view(bloc)).toEqual({
      photo: 'file:///cache/IMG_1.png_compressed.jpg',
      compressing: false,
    });
  });

  it('changes nothing when the pick is cancelled after a photo was attached', async () => {
    const { picker, processor, bloc, states } = setup();
    // undefined stands for a cancelled pick.
    picker.answer('file:///a.jpg', undefined);
    processor.willProduce(jpeg);
    await bloc.add(new PhotoGetImage('gallery'));
    const held = bloc.state;

    await bloc.add(new PhotoGetImage('gallery'));

    // Identity, not equality: the cancelled pick must emit nothing at all. The two recorded states
    // are both from the first pick.
    expect(bloc.state).toBe(held);
    expect(states).toHaveLength(2);
    expect(processor.processed).toEqual(['file:///a.jpg']);
  });

  it('keeps the first photo while a second compresses, then replaces it', async () => {
    const { picker, processor, bloc } = setup();
    const second = deferred<{ bytes: Uint8Array }>();
    picker.answer('file:///first.jpg', 'file:///second.jpg');
    processor.willProduce(jpeg, second.promise);
    await bloc.add(new PhotoGetImage('gallery'));

    const running = bloc.add(new PhotoGetImage('camera'));
    // Lets the pick get its answer and reach the pending compression; before that the bloc still
    // shows the first photo's success state.
    await flush();
    expect(view(bloc)).toEqual({ photo: 'file:///first.jpg_compressed.jpg', compressing: true });
    // The held photo can still be sent while its replacement is in the works.
    await expect(bloc.dataUrl()).resolves.toMatch(/^data:image\/jpg;base64,/);

    second.resolve(jpeg);
    await running;
    expect(view(bloc)).toEqual({ photo: 'file:///second.jpg_compressed.jpg', compressing: false });
  });

  it.each([
    ['no earlier photo', [] as string[], undefined],
    ['an earlier photo', ['file:///ok.jpg'], 'file:///ok.jpg_compressed.jpg'],
  ])(
    'clears the flag and keeps what was held when processing fails (%s)',
    async (_n, earlier, held) => {
      const { picker, processor, bloc } = setup();
      picker.answer(...earlier, 'file:///broken.heic');
      // With one earlier photo the queue is a good result, then the error; with none it is the
      // error alone.
      processor.willProduce(...earlier.map(() => jpeg), { error: new Error('cannot decode') });
      for (const _ of earlier) await bloc.add(new PhotoGetImage('gallery'));

      await bloc.add(new PhotoGetImage('gallery'));

      expect(bloc.state).toBeInstanceOf(PhotoFailedCompress);
      expect((bloc.state as PhotoFailedCompress).message).toBe(PHOTO_FAILED_MESSAGE);
      expect(view(bloc)).toEqual({ photo: held, compressing: false });
    },
  );

  it('ignores a pick asked for while one is compressing', async () => {
    const { picker, processor, bloc } = setup();
    const first = deferred<{ bytes: Uint8Array }>();
    picker.answer('file:///one.jpg');
    processor.willProduce(first.promise);
    const running = bloc.add(new PhotoGetImage('gallery'));
    await flush();

    // Returns before the picker is asked, which is why requests holds only 'gallery' and one
    // queued answer is enough.
    await bloc.add(new PhotoGetImage('camera'));
    first.resolve(jpeg);
    await running;

    expect(picker.requests).toEqual(['gallery']);
    expect(bloc.state.photo).toBe('file:///one.jpg_compressed.jpg');
  });

  describe('letting go of photos', () => {
    it('releases a photo when a newer one replaces it, and the held one on close', async () => {
      const { picker, processor, bloc } = setup();
      picker.answer('file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg');
      // Pick a succeeds, b fails and c succeeds, so a must stay held through the failure and be
      // released only once c is in place.
      processor.willProduce(jpeg, { error: new Error('cannot decode') }, jpeg);
      await bloc.add(new PhotoGetImage('gallery'));
      await bloc.add(new PhotoGetImage('gallery'));
      // A failed pick keeps the earlier photo, so nothing is released yet.
      expect(processor.released).toEqual([]);
      await bloc.add(new PhotoGetImage('gallery'));
      expect(processor.released).toEqual(['file:///a.jpg_compressed.jpg']);

      bloc.close();
      // The second close finds the bloc closed already and must not release c again.
      bloc.close();
      expect(processor.released).toEqual([
        'file:///a.jpg_compressed.jpg',
        'file:///c.jpg_compressed.jpg',
      ]);
      expect(processor.held).toEqual([]);
    });

    it("does not release the new photo when it has the earlier one's path", async () => {
      const { picker, processor, bloc } = setup();
      // Both picks compress to same.jpg_compressed.jpg, so releasing the earlier path would delete
      // the photo now held.
      picker.answer('file:///same.jpg', 'file:///same.jpg');
      processor.willProduce(jpeg, jpeg);
      await bloc.add(new PhotoGetImage('gallery'));
      await bloc.add(new PhotoGetImage('gallery'));
      expect(processor.released).toEqual([]);
    });

    it('releases a photo whose compression ends after the screen closed', async () => {
      const { picker, processor, bloc } = setup();
      const late = deferred<{ bytes: Uint8Array }>();
      picker.answer('file:///late.jpg');
      processor.willProduce(late.promise);
      const running = bloc.add(new PhotoGetImage('camera'));
      // The close has to fall in the middle of the compression. No photo is held at that point, so
      // close releases nothing and the handler itself must let go of the late file.
      await flush();
      bloc.close();
      late.resolve(jpeg);
      await running;
      expect(processor.released).toEqual(['file:///late.jpg_compressed.jpg']);
      expect(processor.held).toEqual([]);
    });
  });

  describe('dataUrl', () => {
    it('is nothing without a photo', async () => {
      await expect(setup().bloc.dataUrl()).resolves.toBeUndefined();
    });

    it('is the file as read when it was attached, even when the file is gone since', async () => {
      const { picker, processor, bloc } = setup();
      picker.answer('file:///a.jpg');
      processor.willProduce(jpeg);
      // Set before the pick, since the read being counted starts on attaching. Both dataUrl calls
      // then share that one result, even with the files cleared.
      const reads = jest.spyOn(processor, 'readAsBase64');
      await bloc.add(new PhotoGetImage('gallery'));
      processor.files.clear();
      await expect(bloc.dataUrl()).resolves.toBe('data:image/jpg;base64,/9j/2Q==');
      await expect(bloc.dataUrl()).resolves.toBe('data:image/jpg;base64,/9j/2Q==');
      expect(reads).toHaveBeenCalledTimes(1);
    });

    it.each([
      [
        'is read again on the tap when the read on attaching failed',
        1,
        'data:image/jpg;base64,/9j/2Q==',
      ],
      ['raises the Indonesian message when the held file cannot be read', 2, undefined],
    ])('%s', async (_n, failures, sent) => {
      const { picker, processor, bloc } = setup();
      picker.answer('file:///gone.jpg');
      processor.willProduce(jpeg);
      const reads = jest.spyOn(processor, 'readAsBase64');
      // One failure uses up the read on attaching, and the retry in dataUrl succeeds; two make the
      // retry fail as well. Either way there are two reads.
      for (let i = 0; i < failures; i++) reads.mockRejectedValueOnce(new Error('No file'));
      await bloc.add(new PhotoGetImage('gallery'));

      if (sent) await expect(bloc.dataUrl()).resolves.toBe(sent);
      else await expect(bloc.dataUrl()).rejects.toThrow(PHOTO_MISSING_MESSAGE);
      expect(reads).toHaveBeenCalledTimes(2);
      // A failed read does not drop the photo from the state.
      expect(bloc.state.photo).toBe('file:///gone.jpg_compressed.jpg');
    });
  });
});
