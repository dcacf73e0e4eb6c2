/*
 * Draws the card at the top of the account page from the profile alone, without state or
 * callbacks. The name supplies both the avatar letter and the heading, while the pill takes its
 * text and its colour from two different status fields.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import type { CustomerProfile } from '@/api/CustomerProfile';
import { HeroCard } from '@/ui/HeroCard';
import { StatusPill } from '@/ui/StatusPill';
import { withAlpha } from '@/ui/theme/alpha';
import { gradients, palette } from '@/ui/theme/palette';
import { avatarLetter } from './accountText';
import { fontSize, radius } from '@/ui/theme/tokens';

/** Who is signed in: avatar letter, name, username and the service status. */
export function IdentityCard({ profile }: { profile: CustomerProfile }) {
  // The colour depends on the status code, not on the label shown. Exactly "active" gives green;
  // any other value, including an unfamiliar one, gives amber.
  const active = profile.status === 'active';
  // An empty label becomes "-" so that the pill still has text. The name is cut after four lines
  // and the username after two, which bounds the height of the card.
  return (
    <HeroCard padding={18} testID="account-identity">
      <View style={styles.row}>
        <LinearGradient
          colors={gradients.gold}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.avatar}
        >
          <Text style={styles.letter} testID="account-avatar">
            {avatarLetter(profile.name)}
          </Text>
        </LinearGradient>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={4}>
            {profile.name}
          </Text>
          <Text style={styles.username} numberOfLines={2}>
            @{profile.username}
          </Text>
          <StatusPill
            testID="account-status"
            text={profile.statusLabel === '' ? '-' : profile.statusLabel}
            color={active ? palette.green : palette.amber}
          />
        </View>
      </View>
    </HeroCard>
  );
}

/**
 * The avatar is a 64 by 64 square rounded into a circle. The text column takes the remaining width
 * through flex, so a long name wraps beside the avatar instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 64,
    height: 64,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
    borderWidth: 2,
    borderColor: withAlpha(palette.white, 0.35),
  },
  letter: { color: palette.onGold, fontSize: fontSize._6xl, fontWeight: '900' },
  texts: { flex: 1 },
  name: { color: palette.text, fontSize: fontSize._3xl, fontWeight: '800', lineHeight: 25 },
  username: { color: palette.lightBlue, fontSize: fontSize.md, marginTop: 2, marginBottom: 8 },
});
