export { ConnectDevice } from './ConnectDevice';
export { PutOnDevice } from './PutOnDevice';
export { BrainBitFlexElectrodeInstructions } from './BrainBitFlexElectrodeInstructions';
export { OrvaneNeurosityLogin } from './OrvaneNeurosityLogin';
