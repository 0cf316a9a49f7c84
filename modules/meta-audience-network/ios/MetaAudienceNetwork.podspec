Pod::Spec.new do |s|
  s.name           = 'MetaAudienceNetwork'
  s.version        = '1.0.0'
  s.summary        = 'Meta Audience Network ads for this runtime, on the Expo Modules API'
  s.description    = s.summary
  s.license        = 'UNLICENSED'
  s.author         = 'app-runtime'
  s.homepage       = 'https://example.invalid/app-runtime'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  # 6.22.0 is the SDK's last release through CocoaPods.
  s.dependency 'FBAudienceNetwork', '6.22.0'

  s.source_files = '**/*.{h,m,swift}'
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }
end
