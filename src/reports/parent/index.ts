export { ParentTopTabScreen } from './ParentTopTabScreen';
export { SkillDetailScreen } from './SkillDetailScreen';
export { SkillsScreen } from './SkillsScreen';
