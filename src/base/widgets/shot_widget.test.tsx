/*
 * Checks the path from a mounted `ShotWidget` to the PNG bytes its controller returns, with the
 * capture module replaced by a mock. Mounting attaches the poster layer to the controller, a
 * capture then yields base64 text, and the controller decodes that text; unmounting detaches the
 * layer again.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { ShotController, ShotWidget } from './shot_widget';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

/**
 * The value 0x89 lies above 127, so a decoder that read the data as UTF-8 text would not give
 * these bytes back.
 */
const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('ShotController', () => {
  it('captures the poster layer as PNG bytes', async () => {
    (captureRef as jest.Mock).mockResolvedValueOnce(btoa(String.fromCharCode(...pngSignature)));
    const controller = new ShotController();
    await render(<ShotWidget controller={controller} child={<Text>海报</Text>} />);
    const bytes = await controller.makeImageUint8List();
    expect(Array.from(bytes)).toEqual(pngSignature);
    expect(captureRef).toHaveBeenCalledWith(expect.anything(), { format: 'png', result: 'base64' });
    expect(screen.getByText('海报')).toBeTruthy();
  });

  it('fails when its poster was never shown or has gone', async () => {
    await expect(new ShotController().makeImageUint8List()).rejects.toThrow('not attached');
    const controller = new ShotController();
    await render(<ShotWidget controller={controller} child={<Text>海报</Text>} />);
    // Unmounting runs the effect cleanup, which sets the controller's key back to null, so the
    // call below throws before any capture.
    await screen.unmount();
    await expect(controller.makeImageUint8List()).rejects.toThrow('not attached');
  });

  it('passes a capture failure on to the caller', async () => {
    (captureRef as jest.Mock).mockRejectedValueOnce(new Error('capture failed'));
    const controller = new ShotController();
    await render(<ShotWidget controller={controller} child={<Text>海报</Text>} />);
    await expect(controller.makeImageUint8List()).rejects.toThrow('capture failed');
  });
});
