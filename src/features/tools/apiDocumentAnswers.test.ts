import { describeAnswerReaders } from '@/testing/apiDocument';
import type { JsonMap } from '@/api/decodeBody';
import { decodeCommandLimits } from './device/CommandLimits';
import { readPollAnswer, readToken } from './device/DeviceCommandJob';
import { decodeTrafficSnapshot } from './traffic/TrafficSnapshot';
import { decodeUsageSummary } from './usage/UsageSummary';
import { decodeWifiStatus } from './wifi/WifiStatus';

const token = (path: string) => (answer: JsonMap) =>
  expect(readToken(answer, path)).toBe(answer.token);
const jobState = (path: string) => (answer: JsonMap) =>
  expect(readPollAnswer(answer, path).state).toBe(answer.state);

describeAnswerReaders('tools', {
  getUsage: (answer) => expect(decodeUsageSummary(answer).available).toBe(answer.available),
  getTraffic: (answer) => expect(decodeTrafficSnapshot(answer).state).toBe(answer.state),
  getModem: (answer) =>
    expect(decodeCommandLimits(answer, 'modem').dailyLeft).toBe(answer.daily_left),
  startModemRestart: token('modem/reboot'),
  getModemRestartJob: jobState('modem/reboot/job'),
  getWifi: (answer) =>
    expect(decodeWifiStatus(answer).interfaces).toHaveLength(
      (answer.interfaces as unknown[]).length,
    ),
  startWifiChange: token('wifi'),
  getWifiChangeJob: jobState('wifi/job'),
});
