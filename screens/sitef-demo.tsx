import { SitefDemo } from '@/components/sitefDemo/SitefDemo';

export default SitefDemo;
