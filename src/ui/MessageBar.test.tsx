import { act, render, screen } from '@testing-library/react-native';
import { MessageBarHost, showMessage } from './MessageBar';
import { MessageBarView } from './MessageBarView';

describe('showMessage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('replaces the bar at once instead of queueing, and hides it after 4 seconds', () => {
    render(<MessageBarHost View={MessageBarView} />);
    act(() => showMessage('Pertama'));
    act(() => showMessage('Kedua'));
    expect(screen.queryByText('Pertama')).toBeNull();
    expect(screen.getByText('Kedua')).toBeTruthy();

    act(() => jest.advanceTimersByTime(3_900));
    expect(screen.getByText('Kedua')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.queryByText('Kedua')).toBeNull();
  });
});
