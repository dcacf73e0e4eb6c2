import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyComponent, preloadEveryLazyComponent } from './lazyComponent';

function Greeting({ name }: { name: string }) {
  return <Text>{`Halo ${name}`}</Text>;
}

describe('lazyComponent', () => {
  it('draws the fallback until the code is there, then the component with its props', async () => {
    let arrive: (component: typeof Greeting) => void = () => undefined;
    const Lazy = lazyComponent(
      () => new Promise<typeof Greeting>((resolve) => (arrive = resolve)),
      <Text>memuat</Text>,
    );
    render(<Lazy name="Budi" />);
    expect(screen.getByText('memuat')).toBeTruthy();
    await act(async () => arrive(Greeting));
    expect(screen.getByText('Halo Budi')).toBeTruthy();
  });

  it('once preloaded, draws in the first frame without a fallback', async () => {
    const load = jest.fn(async () => Greeting);
    const Lazy = lazyComponent(load, <Text>memuat</Text>);
    await Lazy.preload();
    await Lazy.preload();
    render(<Lazy name="Sari" />);
    expect(screen.getByText('Halo Sari')).toBeTruthy();
    expect(screen.queryByText('memuat')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a load that failed is tried again', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('chunk did not arrive'))
      .mockResolvedValueOnce(Greeting);
    const Lazy = lazyComponent(load);
    await expect(Lazy.preload()).rejects.toThrow('chunk did not arrive');
    await Lazy.preload();
    render(<Lazy name="Ani" />);
    expect(screen.getByText('Halo Ani')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('the preload of every component loads those declared by loaded code too, not unlisted ones', async () => {
    const unlisted = jest.fn(async () => Greeting);
    const declared = jest.fn(async () => Greeting);
    const Later = lazyComponent(unlisted, null, { preloaded: false });
    lazyComponent(async () => {
      // Code that, once loaded, declares a component of its own.
      lazyComponent(declared);
      return Greeting;
    });
    await preloadEveryLazyComponent();
    expect(declared).toHaveBeenCalledTimes(1);
    expect(unlisted).not.toHaveBeenCalled();
    await Later.preload();
    render(<Later name="Dewi" />);
    expect(screen.getByText('Halo Dewi')).toBeTruthy();
  });
});
