/*
 * Renders the registration step where the user picks one of two roles, along with the tappable
 * card drawn for each. The step keeps no choice of its own: the current role comes in as a prop,
 * each card compares it with its own role, and a tap goes out through `onRoleChanged`. The
 * highlight therefore moves only once the parent passes the new role back down. `onNext` carries
 * no role, so the parent must already hold it by then.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import type { AppStrings } from '@/core/l10n/appStrings';
import { withOpacity } from '@/core/theme/appColors';
import { Palette } from '@/core/theme/tokens';
import type { UserRole } from '@/data/models/appUser';
import { useAppColors } from '@/state/themeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';
import { decorationTransition } from '@/presentation/widgets/common/decorationTransition';

import { RegisterPrimaryBtn, RegisterStepBanner, type AccountIcon } from './AccountFlowWidgets';

/**
 * Give every card of a group the same `selected` and a different `role`; at most one of them is
 * then marked as chosen.
 */
export interface RegisterRoleCardProps {
  /** The card's own role. */
  role: UserRole;
  /** The role chosen now. */
  selected: UserRole;
  icon: AccountIcon;
  /**
   * The accent, used at several strengths: full for the icon, 15 % behind it, and 10 % for the
   * card's background while chosen.
   */
  color: string;
  title: string;
  description: string;
  /**
   * Runs on every press, even when the card is already chosen, so the handler must accept the same
   * role again.
   */
  onTap: () => void;
}

/** The card takes its chosen look over 200 ms, its check mark over 180 ms. */
const CARD_TRANSITION = decorationTransition(200);
/**
 * Both transitions are built once at module level, so all cards and renders share them.
 */
const MARK_TRANSITION = decorationTransition(180);

/** A tappable card of one role, tinted in its accent while chosen. */
export function RegisterRoleCard({ role, selected, icon, color, title, description, onTap }: RegisterRoleCardProps) {
  const colors = useAppColors();
  // Decides the card's look, the check mark and the state told to screen readers together, so they
  // can't disagree. The card's border goes from 1 to 2 when chosen, while the mark's stays at 2,
  // so the mark keeps its inner size. The unchosen mark is filled with the accent at zero opacity,
  // which lets the fill fade in without passing through another hue.
  const isSelected = role === selected;
  return (
    <Pressable
      testID={`register-role-${role}`}
      accessibilityRole="radio"
      accessibilityState={{ selected: isSelected, checked: isSelected }}
      accessibilityLabel={title}
      onPress={onTap}
    >
      <Animated.View
        style={[
          styles.card,
          isSelected
            ? { backgroundColor: withOpacity(color, 0.1), borderColor: color, borderWidth: 2 }
            : { backgroundColor: colors.card, borderColor: colors.border, borderWidth: 1 },
          CARD_TRANSITION,
        ]}
      >
        <View style={[styles.tile, { backgroundColor: withOpacity(color, 0.15) }]}>
          <MaterialIcons name={icon} size={26} color={color} />
        </View>
        <View style={styles.texts}>
          <AppText style={[styles.title, { color: colors.textPrimary }]}>{title}</AppText>
          <AppText style={[styles.description, { color: colors.textMuted }]}>{description}</AppText>
        </View>
        <Animated.View
          style={[
            styles.mark,
            isSelected
              ? { backgroundColor: color, borderColor: color, borderWidth: 2 }
              : { backgroundColor: withOpacity(color, 0), borderColor: colors.textMuted, borderWidth: 2 },
            MARK_TRANSITION,
          ]}
        >
          {isSelected ? <MaterialIcons name="check" size={14} color={Palette.white} /> : null}
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}

export interface RegisterStepRoleProps {
  /**
   * A value that is neither 'captain' nor 'player' leaves both cards unchosen, and the next button
   * still calls `onNext`.
   */
  role: UserRole;
  onRoleChanged: (role: UserRole) => void;
  onNext: () => void;
  strings: AppStrings;
}

/** The choice between registering as a team manager and as a player. */
export function RegisterStepRole({ role, onRoleChanged, onNext, strings }: RegisterStepRoleProps) {
  const colors = useAppColors();
  // The scroll content, the body and the spacer all grow, so on a tall screen the spacer takes the
  // free height and pushes the button to the bottom. On a short one it keeps its minimum of 24,
  // which with the gap of 14 on either side leaves 52 between the last card and the button, and
  // the page scrolls.
  return (
    <ScrollView testID="register-step-role" contentContainerStyle={styles.scroll}>
      <RegisterStepBanner
        icon="sports-soccer"
        color={Palette.blue}
        title="انتخاب نقش"
        subtitle="در سیستم به عنوان منیجر یا بازیکن ثبت‌نام کنید"
      />
      <View style={styles.body}>
        <AppText style={[styles.heading, { color: colors.textPrimary }]}>{strings.selectRole}</AppText>
        <RegisterRoleCard
          role="captain"
          selected={role}
          icon="shield"
          color={Palette.amber}
          title={strings.roleCaptain}
          description={strings.roleCaptainDesc}
          onTap={() => onRoleChanged('captain')}
        />
        <RegisterRoleCard
          role="player"
          selected={role}
          icon="sports-soccer"
          color={Palette.blue}
          title={strings.rolePlayer}
          description={strings.rolePlayerDesc}
          onTap={() => onRoleChanged('player')}
        />
        <View style={styles.space} />
        <RegisterPrimaryBtn testID="register-role-next" label={strings.next} onPress={onNext} />
      </View>
    </ScrollView>
  );
}

/**
 * `texts` takes the width left between the icon tile and the mark, so a long description wraps
 * instead of pushing the mark out of the card.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  body: { flexGrow: 1, padding: 20, gap: 14 },
  heading: { fontSize: 18, fontWeight: '700', marginTop: 6 },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, padding: 16 },
  tile: { width: 52, height: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginHorizontal: 14 },
  title: { fontSize: 15, fontWeight: '700' },
  description: { fontSize: 12, marginTop: 4 },
  mark: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  space: { flexGrow: 1, minHeight: 24 },
});
