export {BrandInfoScreen} from './BrandInfoScreen';
export {ModelFilterScreen} from './ModelFilterScreen';
export {ModelInfoScreen} from './ModelInfoScreen';
export {MyModelScreen} from './MyModelScreen';
export {RecommondModelsScreen} from './RecommondModelsScreen';
export {SynthesisScreen} from './SynthesisScreen';
export {ExchangePhysicalScreen} from './ExchangePhysicalScreen';
export {MallScreen, MALL_SCREEN_TABS, MALL_TITLE, visibleBrands} from './MallScreen';
