/*
 * Checks PhotoService over a fake picker and processor: the name a compressed photo gets, the data
 * URL built from that name and the file's bytes, and a cancelled pick. The server is shared
 * because none of these tests reaches the encoding ahead of a send.
 */
import { FakeImagePicker } from '@/platform/testing/fake_image_picker';
import { FakePhotoProcessor } from '@/platform/testing/fake_photo_processor';
import { PhotoService } from './photo_service';
import { fakeReportServer } from './testing/fake_report_server';

const { server } = fakeReportServer();

// Bytes chosen so that the Base64 uses "+", "/" and one "=" of padding.
const fixture = Uint8Array.of(0xff, 0xd8, 0xff, 0xfb, 0xef, 0xbe, 0x00, 0xff);
/**
 * Eight bytes are two groups of three and a rest of two, hence twelve characters ending in one
 * "=".
 */
const fixtureBase64 = '/9j/++++AP8=';

describe('PhotoService', () => {
  it('turns a picked PNG into IMG_1.png_compressed.jpg and a data:image/jpg value', async () => {
    const processor = new FakePhotoProcessor().willProduce({ bytes: fixture });
    const service = new PhotoService(new FakeImagePicker(), processor, server);

    const file = await service.processImage('file:///data/cache/ImagePicker/IMG_1.png');

    expect(file).toBe('file:///data/cache/ImagePicker/IMG_1.png_compressed.jpg');
    // The type comes from the final extension, so ".png" in the middle of the name must not win.
    await expect(service.toDataUrl(file)).resolves.toBe(`data:image/jpg;base64,${fixtureBase64}`);
  });

  it('names the web result after the picked file, so its value is image/jpg too', async () => {
    const processor = new FakePhotoProcessor();
    // The file is stored under the whole uri, fragment included, and must be read by that same
    // string.
    processor.files.set('blob:http://localhost/9f2c#IMG_1.png_compressed.jpg', fixture);
    const service = new PhotoService(new FakeImagePicker(), processor, server);

    await expect(
      service.toDataUrl('blob:http://localhost/9f2c#IMG_1.png_compressed.jpg'),
    ).resolves.toBe(`data:image/jpg;base64,${fixtureBase64}`);
  });

  it('passes a cancelled pick through as nothing', async () => {
    const service = new PhotoService(
      new FakeImagePicker().answer(undefined),
      new FakePhotoProcessor(),
      server,
    );
    await expect(service.getImage('camera')).resolves.toBeUndefined();
  });
});
