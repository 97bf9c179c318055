import { t } from '@lingui/core/macro';

import { AppTextField } from '@/core/widgets/app-text-field';

import { validateBidPrice } from '../tender-texts';

export interface BidPriceFieldProps {
  value: string;
  onChangeText: (text: string) => void;
}

/** The total price of the bid, with its "DA" suffix; checked when the enclosing form is validated. */
export function BidPriceField({ value, onChangeText }: BidPriceFieldProps) {
  return (
    <AppTextField
      label={t`Votre Prix proposé (Total DA)`}
      hint={t`Entrez le montant en DA...`}
      value={value}
      onChangeText={onChangeText}
      validator={validateBidPrice}
      keyboardType="decimal-pad"
      returnKeyType="done"
      suffix={t`DA`}
    />
  );
}
