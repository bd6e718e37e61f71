// The SMS code button with its 60-second countdown, shared by every form that asks for a code.
import { useEffect, useRef, useState } from 'react';
import {
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { themedStyles } from './theme';
import { TEXT_SCALING } from '../platform/textSize';

export const SMS_COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;

export interface SmsCountdown {
  counting: boolean;
  remainSecond: number;
  /** Starts at 60 unless already counting; false when it was counting. */
  start: () => boolean;
}

/** 60 s at once, one less each second down to 0, and free again one tick after 0. */
export function useSmsCountdown(): SmsCountdown {
  const [remainSecond, setRemain] = useState(SMS_COUNTDOWN_SECONDS);
  const [counting, setCounting] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(0);

  const stop = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };
  // A closed screen leaves no timer behind.
  useEffect(() => stop, []);

  const start = () => {
    if (timer.current) return false;
    left.current = SMS_COUNTDOWN_SECONDS;
    setRemain(SMS_COUNTDOWN_SECONDS);
    setCounting(true);
    timer.current = setInterval(() => {
      if (left.current <= 0) {
        stop();
        setCounting(false);
        setRemain(SMS_COUNTDOWN_SECONDS);
        return;
      }
      left.current -= 1;
      setRemain(left.current);
    }, TICK_MS);
    return true;
  };

  return { counting, remainSecond, start };
}

export interface SmsCodeButtonProps {
  /** Sends the code; called once per countdown. */
  onSend: () => void;
  /** False ignores a press (for example while the number is incomplete). */
  ready?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function SmsCodeButton({
  onSend,
  ready = true,
  style,
  textStyle,
  testID = 'sms-code-button',
}: SmsCodeButtonProps) {
  const styles = useStyles();
  const { counting, remainSecond, start } = useSmsCountdown();
  const label = counting ? `${remainSecond}s` : '发送验证码';
  const onPress = () => {
    if (counting || !ready) return;
    if (start()) onSend();
  };
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={counting ? `${remainSecond}秒后可重新发送验证码` : '发送验证码'}
      accessibilityState={{ disabled: counting }}
      disabled={counting}
      activeOpacity={0.7}
      onPress={onPress}
      style={[styles.button, style]}
    >
      <Text {...TEXT_SCALING} style={[styles.text, textStyle]}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

const useStyles = themedStyles(p => ({
  button: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8, height: 34 },
  text: { color: p.placeholder, fontSize: 14 },
}));

export default SmsCodeButton;
