import type { NativeIntent } from 'expo-router';

// The kiosk takes no links from outside the app (the scheme "totem://…", other
// apps' intents): it always starts at the attract screen, and a link that
// arrives while it runs changes nothing. So no link reaches the operator's
// screens, nor a customer's screen without the order behind it.
export const redirectSystemPath: NonNullable<NativeIntent['redirectSystemPath']> = ({ initial }) => (initial ? '/' : null);
