// Shows that the canvas really paints: a red fill must read back as opaque red pixel bytes.
describe('browser mode', () => {
  it('has a real 2-D canvas', () => {
    const canvas = document.createElement('canvas');
    const ctx = canvas.getContext('2d');
    expect(ctx).not.toBeNull();
    ctx!.fillStyle = '#ff0000';
    ctx!.fillRect(0, 0, 2, 2);
    expect(Array.from(ctx!.getImageData(0, 0, 1, 1).data)).toEqual([255, 0, 0, 255]);
  });
});
