import { useLingui } from '@lingui/react/macro';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment, memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, fontWeights, radii } from '@/core/theme';
import { SectionCard } from '@/core/widgets/section-card';
import { ORDER_STATUS } from '@/features/orders/data/order';

import { orderStatusLabel } from './order-texts';


/** The delivery pipeline, in its order. */
export const PIPELINE_STAGES = [ORDER_STATUS.placed, ORDER_STATUS.confirmed, ORDER_STATUS.delivering, ORDER_STATUS.delivered] as const;

/** Where the status stands in the pipeline, compared exactly; -1 when it is not a stage. */
export function pipelineIndex(status: string): number {
  return (PIPELINE_STAGES as readonly string[]).indexOf(status);
}

const CIRCLE = 24;
const BAR = 3;
const STAGE_WIDTH = 66;

export const PipelineCard = memo(function PipelineCard({ status }: { status: string }) {
  const { t } = useLingui();
  if (status === ORDER_STATUS.cancelled) {
    return (
      <View style={styles.cancelled}>
        <MaterialIcons name="cancel" size={32} color={colors.red} />
        <View style={styles.cancelledTexts}>
          <Text accessibilityRole="header" style={styles.cancelledTitle}>
            {t`Commande Annulée`}
          </Text>
          <Text style={styles.cancelledText}>{t`Cette commande a été annulée par vous ou par le fournisseur.`}</Text>
        </View>
      </View>
    );
  }
  const current = pipelineIndex(status);
  return (
    <SectionCard title={t`Statut d'acheminement`}>
      <View style={styles.track}>
        {PIPELINE_STAGES.map((stage, index) => {
          const reached = current >= 0 && index <= current;
          const isCurrent = index === current;
          const stageName = orderStatusLabel(stage);
          return (
            <Fragment key={stage}>
              {index > 0 ? (
                <View
                  testID={`pipeline-bar-${index - 1}`}
                  style={[styles.bar, { backgroundColor: index - 1 < current ? colors.green : colors.border }]}
                />
              ) : null}
              <View
                accessible
                accessibilityLabel={reached ? t`${stageName} : étape atteinte` : t`${stageName} : étape à venir`}
                aria-current={isCurrent ? 'step' : undefined}
                style={styles.stage}
              >
                <View style={[styles.circle, reached ? styles.circleReached : styles.circleOpen]}>
                  {reached ? <MaterialIcons name="check" size={16} color={colors.white} /> : null}
                </View>
                <Text style={[styles.stageName, isCurrent ? styles.stageCurrent : null]}>{stageName}</Text>
              </View>
            </Fragment>
          );
        })}
      </View>
    </SectionCard>
  );
});

const styles = StyleSheet.create({
  cancelled: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 16,
    padding: 16,
    borderRadius: radii.large + 4,
    borderWidth: 1,
    borderColor: 'rgba(239, 68, 68, 0.2)',
    backgroundColor: '#FEF2F2',
  },
  cancelledTexts: { flex: 1, marginStart: 12 },
  cancelledTitle: { fontSize: fontSizes.button, fontWeight: fontWeights.bold, color: colors.red },
  cancelledText: { marginTop: 4, fontSize: fontSizes.small + 1, color: colors.slate, lineHeight: 18 },
  track: { flexDirection: 'row', alignItems: 'flex-start', marginHorizontal: -8 },
  // Centred on the circles' middle line, between two stages.
  bar: { flex: 1, height: BAR, marginTop: (CIRCLE - BAR) / 2, marginHorizontal: -STAGE_WIDTH / 2 + CIRCLE / 2 + 4, borderRadius: 2 },
  stage: { width: STAGE_WIDTH, alignItems: 'center' },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, alignItems: 'center', justifyContent: 'center' },
  circleReached: { backgroundColor: colors.green },
  circleOpen: { backgroundColor: colors.white, borderWidth: 2, borderColor: colors.border },
  stageName: { marginTop: 8, fontSize: fontSizes.small - 1, color: colors.slate, textAlign: 'center' },
  stageCurrent: { color: colors.green, fontWeight: fontWeights.bold },
});
