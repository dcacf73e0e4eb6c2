import { gaugeFrame, mixColor, phaseColors, pointAt, valueArc } from './gaugeGeometry';

describe('gauge geometry', () => {
  it('centres near the bottom with the radius the width or the height allows', () => {
    expect(gaugeFrame(360, 190)).toEqual({ cx: 180, cy: 184, r: 164 });
    expect(gaugeFrame(400, 190)).toEqual({ cx: 200, cy: 184, r: 166 });
    const top = pointAt(gaugeFrame(360, 190), 164, 270);
    expect([top.x, top.y]).toEqual([expect.closeTo(180, 9), expect.closeTo(20, 9)]);
  });

  it('sweeps the value arc from the first colour at 180° to the second at 360°', () => {
    const frame = gaugeFrame(360, 190);
    const [blue, deep] = phaseColors('download');
    const half = valueArc(frame, 0.5, [blue, deep]);
    expect(half).toHaveLength(18); // 90° in 5° pieces
    expect(half[0].d.startsWith('M 16.00 184.00 A 164.00 164.00 0 0 1')).toBe(true);
    expect(half.at(-1)?.d.endsWith('180.00 20.00')).toBe(true);
    expect(half[0].color).toBe(mixColor(blue, deep, 2.5 / 180));
    expect(valueArc(frame, 1, [blue, deep]).at(-1)?.color).toBe(
      mixColor(blue, deep, (357.5 - 180) / 180),
    );
    expect(valueArc(frame, 0, [blue, deep])).toEqual([]);
    expect(valueArc(frame, 3, [blue, deep])).toHaveLength(36);
  });

  it('keeps the pieces the arc has passed, so only the last one changes as it grows', () => {
    const frame = gaugeFrame(360, 190);
    const before = valueArc(frame, 0.31, phaseColors('upload'));
    const after = valueArc(frame, 0.33, phaseColors('upload'));
    expect(after.slice(0, -1).map((s) => s.key)).toEqual(before.slice(0, -1).map((s) => s.key));
    expect(after.slice(0, 10)).toEqual(before.slice(0, 10));
  });

  it('colours by phase and mixes channel by channel', () => {
    expect(phaseColors('upload')).toEqual(['#8B5CF6', '#4338CA']);
    expect(phaseColors('done')).toEqual(['#3CE590', '#10A258']);
    expect(phaseColors('ping')).toEqual(['#4FA8FF', '#1456D6']);
    expect(mixColor('#000000', '#ff8040', 0.5)).toBe('#804020');
  });
});
