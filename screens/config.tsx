import { ConfigScreen } from '@/components/config/ConfigScreen';

export default ConfigScreen;
