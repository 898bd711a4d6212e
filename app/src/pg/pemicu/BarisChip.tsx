export { BarisChip } from '../../ui/baris-chip';
