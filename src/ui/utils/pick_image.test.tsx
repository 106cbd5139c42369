/*
 * Drives the three pickers of `PickImage` with a fake camera, fake permissions and a scripted
 * action sheet. A test queues the sheet's choices with `answers` and the pictures in
 * `camera.results`, then checks what the picker returns and which calls reached the camera.
 * Cropping and size decoding are mocked, so the files can hold a single byte and results are
 * compared by identity. The drop area alone is drawn for real, as a dialog.
 */
import userEvent from '@testing-library/user-event';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCamera, cameraService } from '../../platform/camera';
import { FakePermissions, permissionsService } from '../../platform/permissions';
import { decodeImageSize } from './canvas_image';
import { ImageCropper } from './image_cropper';
import { FeedbackOwners } from '../../common/feedback/feedback';
import { feedbackFor } from './page_feedback';
import { PickImage } from './pick_image';
import { showPictureActionSheet } from './picture_action_sheet';
import { uiFeedback } from './ui_feedback';

// Vitest lifts these mocks above the imports, so `PickImage` itself receives them too.
vi.mock('./picture_action_sheet', () => ({ showPictureActionSheet: vi.fn() }));
vi.mock('./image_cropper', () => ({ ImageCropper: { crop: vi.fn() } }));
vi.mock('./canvas_image', () => ({ decodeImageSize: vi.fn() }));

const photo = new File(['p'], 'photo.jpg', { type: 'image/jpeg' });
const other = new File(['o'], 'other.png', { type: 'image/png' });
const cropped = new File(['c'], 'crop.jpg', { type: 'image/jpeg' });

let camera: FakeCamera;
let permissions: FakePermissions;

/**
 * Queues one choice per opening of the sheet, after clearing the calls and choices of earlier
 * tests. Once the queue is empty the mock gives undefined, which the pickers take as nothing
 * chosen.
 */
function answers(...choices: (string | undefined)[]) {
  const sheet = vi.mocked(showPictureActionSheet);
  sheet.mockReset();
  for (const choice of choices) sheet.mockResolvedValueOnce(choice);
}

beforeEach(() => {
  camera = new FakeCamera();
  permissions = new FakePermissions();
  // The single picker asks for 'storage' and the multi picker for 'photos', so both are granted by
  // default; tests of a refusal clear the set.
  permissions.grantOnRequest.add('storage').add('photos');
  cameraService.set(camera);
  permissionsService.set(permissions);
  // Reset first, because some tests change the result for themselves.
  vi.mocked(ImageCropper.crop).mockReset().mockResolvedValue(cropped);
  vi.mocked(decodeImageSize).mockReset().mockResolvedValue({ width: 4032, height: 3024 });
});

describe('PickImage.showPickSingleImageActionSheet', () => {
  it('offers the camera and the gallery on the caller’s page', async () => {
    answers('取消');
    const feedback = feedbackFor(FeedbackOwners.app);
    await PickImage.showPickSingleImageActionSheet(feedback);
    // `feedbackFor` makes new functions on every call and functions compare by identity, so
    // feedback made for another page would not match.
    expect(showPictureActionSheet).toHaveBeenCalledWith(['拍照', '从手机相册选择'], feedback);
  });

  // Columns: name, the sheet's choices, the camera's results, the expected file and the number of
  // crops. A null among the results is a picker the user backed out of, which must not reach the
  // cropper.
  it.each([
    ['"取消"', ['取消'], [], null, 0],
    ['a tap beside the sheet', [undefined], [], null, 0],
    ['a photo, cropped', ['拍照'], [[photo]], cropped, 1],
    ['a camera backed out of', ['拍照'], [null], null, 0],
    ['a gallery picture, cropped', ['从手机相册选择'], [[photo]], cropped, 1],
    ['a gallery backed out of', ['从手机相册选择'], [null], null, 0],
  ])('%s', async (_name, choices, results, expected, crops) => {
    answers(...choices);
    camera.results.push(...(results as (File[] | null)[]));
    expect(await PickImage.showPickSingleImageActionSheet(uiFeedback)).toBe(expected);
    expect(ImageCropper.crop).toHaveBeenCalledTimes(crops);
    if (crops) expect(ImageCropper.crop).toHaveBeenCalledWith(photo);
  });

  it('takes the photo at quality 70', async () => {
    answers('拍照');
    camera.results.push([photo]);
    await PickImage.showPickSingleImageActionSheet(uiFeedback);
    // Quality 70 is for the single picture only; the multi picker calls `takePhoto` with empty
    // options.
    expect(camera.calls).toEqual([{ name: 'takePhoto', options: { quality: 70 } }]);
  });

  it('a cancelled crop gives null', async () => {
    answers('从手机相册选择');
    camera.results.push([photo]);
    // The cropper's null is passed on as it is, so the uncropped picture is not used in its place.
    vi.mocked(ImageCropper.crop).mockResolvedValue(null);
    expect(await PickImage.showPickSingleImageActionSheet(uiFeedback)).toBeNull();
  });

  it('without storage permission says so on the caller’s page and picks nothing', async () => {
    permissions.grantOnRequest.clear();
    answers('从手机相册选择');
    // A copy with its own `toast`, so the message is recorded instead of drawn.
    const feedback = { ...feedbackFor(FeedbackOwners.app), toast: vi.fn() };
    expect(await PickImage.showPickSingleImageActionSheet(feedback)).toBeNull();
    expect(feedback.toast).toHaveBeenCalledWith('APP没有获得访问图库的权限。');
    expect(camera.calls).toEqual([]);
  });

  it('a failing camera counts as backed out', async () => {
    answers('拍照');
    // The rejection is caught around the camera step and turned into null, so the caller sees no
    // error.
    vi.spyOn(camera, 'takePhoto').mockRejectedValue(new Error('no camera'));
    expect(await PickImage.showPickSingleImageActionSheet(uiFeedback)).toBeNull();
  });
});

describe('PickImage.showPickMultiImageActionSheet', () => {
  it('a photo comes back as one record with the size decoded from its file', async () => {
    answers('拍照');
    camera.results.push([photo]);
    expect(await PickImage.showPickMultiImageActionSheet(uiFeedback)).toEqual([{ file: photo, width: 4032, height: 3024 }]);
    // The size is decoded for a camera photo only; gallery pictures come back with width and
    // height 0.
    expect(decodeImageSize).toHaveBeenCalledWith(photo);
    expect(ImageCropper.crop).not.toHaveBeenCalled();
  });

  it('picks up to nine gallery pictures, uncropped', async () => {
    answers('从手机相册选择');
    camera.results.push([photo, other]);
    const picked = await PickImage.showPickMultiImageActionSheet(uiFeedback);
    expect(camera.calls).toEqual([{ name: 'pickImages', options: { limit: 9 } }]);
    expect(picked?.map((p) => p.file)).toEqual([photo, other]);
  });

  it.each([
    ['"取消"', ['取消'], []],
    ['a camera backed out of', ['拍照'], [null]],
    ['a gallery left without a choice', ['从手机相册选择'], [null]],
  ])('%s gives null', async (_name, choices, results) => {
    answers(...choices);
    camera.results.push(...(results as (File[] | null)[]));
    expect(await PickImage.showPickMultiImageActionSheet(uiFeedback)).toBeNull();
  });

  it('without photo-library access the picker does not open and the sheet stays until cancelled', async () => {
    permissions.grantOnRequest.clear();
    // The refusal sends the picker back to the sheet, so a second choice is needed to end the
    // loop. The sheet opens twice, but 'photos' is requested once, as "取消" returns before the
    // request.
    answers('从手机相册选择', '取消');
    expect(await PickImage.showPickMultiImageActionSheet(uiFeedback)).toBeNull();
    expect(permissions.requested).toEqual(['photos']);
    expect(camera.calls).toEqual([]);
    expect(showPictureActionSheet).toHaveBeenCalledTimes(2);
  });
});

describe('PickImage.showWebPickFile', () => {
  it('closed with its close icon gives an empty list, not null', async () => {
    const pick = PickImage.showWebPickFile(uiFeedback);
    fireEvent.click(await screen.findByRole('button', { name: '关闭' }));
    expect(await pick).toEqual([]);
  });

  it('a tap on the backdrop gives an empty list', async () => {
    const pick = PickImage.showWebPickFile(uiFeedback);
    await screen.findByTestId('file-drop-zone');
    // A dialog closed without a result gives undefined, which `showWebPickFile` turns into an
    // empty list, so callers need no null check.
    await userEvent.click(screen.getByTestId('dialog-barrier'));
    expect(await pick).toEqual([]);
  });

  it('gives the files dropped together', async () => {
    const pick = PickImage.showWebPickFile(uiFeedback);
    const zone = await screen.findByTestId('file-drop-zone');
    // Nothing is awaited between the two drops, so the second arrives while the drop area is still
    // open; the result holds both files in drop order.
    fireEvent.drop(zone, { dataTransfer: { files: [photo] } });
    fireEvent.drop(zone, { dataTransfer: { files: [other] } });
    expect(await pick).toEqual([photo, other]);
    // The result may arrive before the dialog has left the DOM, hence the wait.
    await waitFor(() => expect(screen.queryByTestId('file-drop-zone')).toBeNull());
  });
});
