/**
 * Draws a button whose variant picks both its label and its style class.
 */
interface Props {
  variant: 'getOtp' | 'verifyOtp' | 'editProfile';
  onTap: () => void;
  testId?: string;
}

/**
 * Keyed by variant, so one without a label does not compile.
 */
const LABELS: Record<Props['variant'], string> = {
  getOtp: 'GET OTP',
  verifyOtp: 'VERIFY OTP',
  editProfile: 'Edit Organization Profile',
};

export function OrganizationProfileButton({ variant, onTap, testId }: Props) {
  return (
    <button type="button" className={`zb-temp-button zb-temp-button-${variant}`} data-testid={testId} onClick={onTap}>
      {LABELS[variant]}
    </button>
  );
}
