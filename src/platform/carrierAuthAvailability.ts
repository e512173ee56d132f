/**
 * Pairs an availability flag with a carrier code and offers a ready-made unavailable answer.
 */
export type Carrier = 'CMCC' | 'CTCC' | 'CUCC' | 'UNKNOWN';

export interface CarrierAuthAvailability {
  available: boolean;
  carrier: Carrier;
}

export const UNAVAILABLE_CARRIER_AUTH: CarrierAuthAvailability = { available: false, carrier: 'UNKNOWN' };
